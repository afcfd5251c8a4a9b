/*
 * Checks the header options built for a stack screen, with no arguments and with a right-hand
 * element.
 */
import { Text } from 'react-native';

import { navigationHeader } from './navigationHeader';

describe('navigationHeader', () => {
  it('has the defaults: no title, white tint on dark grey, normal weight, no swipe-back, no shadow', () => {
    expect(navigationHeader()).toEqual({
      title: '',
      headerTintColor: '#fff',
      headerStyle: { backgroundColor: '#3e4353' },
      headerTitleStyle: { fontWeight: 'normal' },
      headerShadowVisible: false,
      gestureEnabled: false,
    });
  });

  it('takes the right element as an element or a function', () => {
    const element = <Text>保存</Text>;
    // An element comes back wrapped in a function, so it is called here to get at it.
    expect(navigationHeader('设置', '#000', '#fff', 'bold', element).headerRight?.({ canGoBack: true })).toBe(element);
    const render = () => element;
    // A function is passed through as the same reference, not wrapped again.
    expect(navigationHeader('设置', '#000', '#fff', 'bold', render).headerRight).toBe(render);
  });
});
