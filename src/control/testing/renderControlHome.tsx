import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider } from 'react-redux';

import { ControlHome } from '../home/ControlHome';
import type { HomeHarness } from './homeHarness';

type HomeNavigation = NonNullable<React.ComponentProps<typeof ControlHome>['navigation']>;

/**
 * The control home drawn over a harness's store and deps and left to settle; `onCommit` counts
 * its commits. Answers the unmount, which the test runs inside `act` when it is done.
 */
export async function renderControlHome(
  home: HomeHarness,
  options: { navigation?: HomeNavigation; onCommit?: () => void } = {},
): Promise<() => Promise<void> | void> {
  const screen = <ControlHome navigation={options.navigation} deps={home.deps} />;
  const { onCommit } = options;
  const view = await render(
    <Provider store={home.store}>
      {onCommit ? (
        <Profiler id="control-home" onRender={onCommit}>
          {screen}
        </Profiler>
      ) : (
        screen
      )}
    </Provider>,
  );
  await act(() => home.idle());
  return view.unmount;
}
