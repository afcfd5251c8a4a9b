/*
 * Draws a form for the three service addresses and passes every action to a controller. Typing or
 * choosing a preset changes only the controller's store, and the fields redraw from it. Confirming
 * applies and stores the addresses and then leaves through `goBack`, so leaving any other way
 * drops the edits.
 */
import { useState } from 'react';
import { Button, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { scaleSize, setFontSize } from '../style/scale';
import { theme } from '../style/theme';
import { useHeader, useScreenController, useScreenStore, type HeaderNavigation } from '../ui/kit';
import { ENVIRONMENT_PRESETS } from './environmentPresets';
import { createEnvironmentSwitchController, type EnvironmentField } from './environmentSwitch';
import { defaultEnvironmentSwitchDeps } from './environmentSwitchDefaultDeps';
import type { EnvironmentSwitchDeps } from './environmentSwitchDeps';
import { EnvironmentTexts } from './environmentTexts';

export interface SettingServiceURLProps {
  navigation: HeaderNavigation & { goBack(): void };
  /** Tests hand their own. */
  deps?: EnvironmentSwitchDeps;
}

/**
 * Sets the order on screen, and each name also becomes part of a `testID`, such as
 * `environment-baseUrl`.
 */
const FIELD_ORDER: readonly EnvironmentField[] = ['baseUrl', 'uploadBaseURL', 'websocketUrl'];

/** Points the app at another back-end environment: three addresses, four presets, "确定". */
export function SettingServiceURL({ navigation, deps: givenDeps }: SettingServiceURLProps) {
  // The initializer runs at mount only, so a `deps` prop that changes later has no effect.
  const [deps] = useState<EnvironmentSwitchDeps>(() => givenDeps ?? defaultEnvironmentSwitchDeps());
  // The arrow calls `goBack` on the navigation object itself, which keeps its `this`.
  const controller = useScreenController(() => createEnvironmentSwitchController(deps, { goBack: () => navigation.goBack() }));
  const fields = useScreenStore(controller.store);
  useHeader(navigation, EnvironmentTexts.title);

  // With `handled`, a button takes the first tap even while the keyboard is open; by default that
  // tap would only close the keyboard. `confirm` returns a promise, which `void` drops because the
  // press handler has no use for it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="environment-screen">
      {FIELD_ORDER.map((field) => (
        <TextInput
          key={field}
          accessibilityLabel={EnvironmentTexts.fields[field]}
          style={styles.input}
          value={fields[field]}
          onChangeText={(text) => controller.edit(field, text)}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          testID={`environment-${field}`}
        />
      ))}
      {ENVIRONMENT_PRESETS.map((preset) => (
        <View key={preset} style={styles.button}>
          <Button title={EnvironmentTexts.presets[preset]} onPress={() => controller.choose(preset)} testID={`environment-preset-${preset}`} />
        </View>
      ))}
      <View style={styles.button}>
        <Button title={EnvironmentTexts.confirm} onPress={() => void controller.confirm()} testID="environment-confirm" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: scaleSize(30) },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.greyColor,
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(20),
    marginBottom: scaleSize(24),
    fontSize: setFontSize(28),
    color: '#333',
  },
  button: { marginTop: scaleSize(20) },
});
