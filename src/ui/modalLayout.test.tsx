/*
 * Checks the room kept under a dialog for each platform and keyboard state, and the flattening of
 * styled text into one string.
 */
import { Text } from 'react-native';

import { scaleSize } from '../style/scale';
import { keyboardRoom, plainTextOf } from './modalLayout';

describe('keyboardRoom', () => {
  it.each([
    ['iOS with the keyboard up', 'ios', 291, 291 + scaleSize(50)],
    ['Android with the keyboard up', 'android', 291, scaleSize(300)],
    ['no keyboard', 'ios', null, 0],
  ])('%s', (_case, os, height, room) => {
    expect(keyboardRoom(os, height)).toBe(room);
  });
});

describe('plainTextOf', () => {
  it('reads the text out of styled content', () => {
    const content = (
      <Text>
        客服电话<Text style={{ color: 'red' }}>400</Text>
        {['-800', 1234]}
      </Text>
    );
    // The array's string and number join on with no separator, and the nested element adds its
    // children.
    expect(plainTextOf(content)).toBe('客服电话400-8001234');
    expect(plainTextOf(null)).toBe('');
  });
});
