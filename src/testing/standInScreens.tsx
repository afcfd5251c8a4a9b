import { StyleSheet, Text, View } from 'react-native';

import type { RouteEntry } from '../main/routes/types';

/** A plain screen named after its route, for tests that need a route table but not its screens. */
export function placeholderScreen(name: string): RouteEntry['component'] {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder-${name}`}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

export function placeholderRoutes(names: readonly string[], bareBack = false): RouteEntry[] {
  return names.map((name) => ({ name, component: placeholderScreen(name), bareBack }));
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#333' },
});
