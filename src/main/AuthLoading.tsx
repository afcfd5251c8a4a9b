import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { defaultStartupDeps } from './startupDefaultDeps';
import type { StartupDeps } from './startupDeps';
import { askForDeviceIdentity, runStartupSteps } from './startupSteps';

export interface AuthLoadingProps {
  deps?: StartupDeps;
}

/** The first route: records the times, checks the session and starts the outside channels. */
export function AuthLoading({ deps }: AuthLoadingProps) {
  // Asked once when the screen is created, before it mounts.
  useState(() => {
    askForDeviceIdentity();
    return true;
  });
  const started = useRef(false);
  // Runs at mount before the first paint, so the session check leaves as early as it can.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    runStartupSteps(deps ?? defaultStartupDeps());
  }, [deps]);

  return (
    <View style={styles.page} testID="auth-loading">
      <StatusBar style="light" />
      <ActivityIndicator size="large" color="#2f6e90" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
