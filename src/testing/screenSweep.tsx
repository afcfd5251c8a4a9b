import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { callsInFlightCount } from '../core/api/callsInFlight';
import { store } from '../store';
import { advance, until } from './kit';
import { openLeakLedger } from './leakLedger';

/** How long a mounted screen runs on the fake clock before it is closed: past its first polls and countdowns. */
export const SWEEP_RUN_MS = 5_000;
const SETTLE_STEP_MS = 100;

// The sweep mounts any route of any table, so its one stack takes every name.
const Stack = createNativeStackNavigator<ParamListBase>();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** Lets every reply land and the fake clock run the timers they start, until no call is open. */
async function settle(): Promise<void> {
  await until(async () => {
    await advance(SETTLE_STEP_MS);
    return callsInFlightCount() === 0;
  }, 'the calls of the screen');
}

/**
 * Mounts a screen as the first route of a stack, runs it for `SWEEP_RUN_MS` of fake time, unmounts
 * it and answers every call it left open; returns what it left behind: timers still set on the fake
 * clock, subscriptions still held, sockets still open. Needs fake timers (`useScreenTimers`).
 */
export async function leftBehindBy(name: string, screen: ComponentType<object>, params?: object): Promise<string[]> {
  const timersBefore = jest.getTimerCount();
  const ledger = openLeakLedger();
  try {
    ledger.watchStore(store);
    const view = await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Provider store={store}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={name} component={screen} initialParams={params} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>,
    );
    await advance(SWEEP_RUN_MS);
    await settle();
    if (view.toJSON() === null) throw new Error(`${name} drew nothing`);
    await view.unmount();
    // Replies still open land now, with the clock held: a closed screen must start nothing on them.
    await until(() => callsInFlightCount() === 0, 'the calls left open');
    await advance(0);
    const timers = jest.getTimerCount() - timersBefore;
    return [...(timers > 0 ? [`${timers} timer(s)`] : []), ...ledger.live()];
  } finally {
    ledger.close();
  }
}
