import { useLayoutEffect } from 'react';
import { View, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '../store';
import { startWithoutStartupScreen, useFirstRoute } from './firstRoute';
import { RootNavigator } from './navigation/RootNavigator';
import { RootOverlays } from './RootOverlays';
import { defaultStartupDeps } from './startupDefaultDeps';

/**
 * Store provider, switch navigator, then the loading overlay and the dialog above every screen.
 * The navigator is drawn once the first route is decided (a read of the store, behind the launch
 * screen), so the first frame is already the screen the app opens on.
 */
export function Root() {
  const firstRoute = useFirstRoute();
  useLayoutEffect(() => {
    if (firstRoute === 'Auth') startWithoutStartupScreen(defaultStartupDeps());
  }, [firstRoute]);
  return (
    <Provider store={store}>
      <View style={styles.fill}>
        {firstRoute ? <RootNavigator firstRoute={firstRoute} /> : null}
        <RootOverlays />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
