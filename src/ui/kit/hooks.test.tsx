/*
 * Drives the screen hooks through a small component mounted on a real store and scope, with only
 * `navigation` mocked. Creation, opening, header, redraw and closing are checked in one mount, in
 * that order, so each expectation relies on the steps before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createScreenScope, createScreenStore } from '../../core/kit';
import { useHeader, useScreenController, useScreenStore } from './hooks';

jest.setTimeout(30_000);

function makeController() {
  const scope = createScreenScope();
  const store = createScreenStore({ count: 0 });
  return {
    store,
    scope,
    opened: 0,
    // Counts through `this`, so it works only when called as a method of the controller, as the
    // hook's `controller.open?.()` does.
    open() {
      this.opened += 1;
    },
    close: () => scope.close(),
    tap: () => store.set((state) => ({ count: state.count + 1 })),
  };
}

describe('screen hooks', () => {
  it('makes the controller once, opens it at mount, draws its store and closes it at unmount', async () => {
    const made: ReturnType<typeof makeController>[] = [];
    // Made outside `Counter`, so its identity survives redraws and `useHeader`, which depends on
    // it, doesn't set the options again.
    const navigation = { setOptions: jest.fn() };
    function Counter() {
      const controller = useScreenController(() => {
        const created = makeController();
        made.push(created);
        return created;
      });
      const state = useScreenStore(controller.store);
      useHeader(navigation, '标题');
      return <Text testID="count">{state.count}</Text>;
    }
    const view = await render(<Counter />);
    expect(made).toHaveLength(1);
    const [controller] = made;
    expect(controller?.opened).toBe(1);
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ headerShown: true, title: '标题' }));
    await act(async () => controller?.tap());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    await view.unmount();
    expect(made).toHaveLength(1);
    expect(controller?.scope.isClosed()).toBe(true);
  });
});
