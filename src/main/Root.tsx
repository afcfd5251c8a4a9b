import { View, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '../store';
import { RootNavigator } from './navigation/RootNavigator';
import { RootOverlays } from './RootOverlays';

/** Store provider, switch navigator, then the loading overlay and the dialog above every screen. */
export function Root() {
  return (
    <Provider store={store}>
      <View style={styles.fill}>
        <RootNavigator />
        <RootOverlays />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
