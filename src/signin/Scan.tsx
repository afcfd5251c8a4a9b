import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { QrCameraView } from '../platform/qrCamera';
import { useAppDispatch } from '../store';
import { IconText } from '../ui/IconText';
import { navigationHeader } from '../ui/navigationHeader';
import { scaleSize, setFontSize } from '../ui/scale';
import { CAMERA_PERMISSION_PROMPT, createScanController, type ScanController } from './scanController';
import { defaultScanDeps } from './scanDefaultDeps';
import { scanModeOf, type ScanDeps, type ScanNavigation, type ScanPageParams } from './scanDeps';
import { ScanMask } from './ScanMask';
import { ScanTexts } from './scanTexts';

const HEADER_TINT = '#fff';

export interface ScanProps {
  navigation: ScanNavigation & { setOptions?(options: object): void };
  route: { params?: ScanPageParams };
  /** Tests hand their own. */
  deps?: ScanDeps;
}

function HeaderBack({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={scaleSize(20)} onPress={onPress} testID="scan-back">
      <IconText size={setFontSize(56)} color={HEADER_TINT} name="back" />
    </Pressable>
  );
}

/** The QR scanner: terminal numbers for binding, exhibition-car codes for a showroom visit. */
export function Scan({ navigation, route, deps: givenDeps }: ScanProps) {
  const dispatch = useAppDispatch();
  const [deps] = useState(() => givenDeps ?? defaultScanDeps(dispatch));
  const params = route.params;
  const mode = scanModeOf(params);
  const callback = params?.callback;
  const controller = useRef<ScanController | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions?.({
      headerShown: true,
      ...navigationHeader(ScanTexts.title, HEADER_TINT, 'transparent'),
      headerTransparent: true,
      headerLeft: () => <HeaderBack onPress={() => controller.current?.leave()} />,
    });
  }, [navigation]);

  useEffect(() => {
    const created = createScanController(deps, mode, callback, navigation);
    controller.current = created;
    const backPress = BackHandler.addEventListener('hardwareBackPress', () => {
      created.leave();
      return true;
    });
    void created.open();
    return () => {
      backPress.remove();
      created.dispose();
      if (controller.current === created) controller.current = null;
    };
  }, [deps, mode, callback, navigation]);

  const onCode = useCallback((text: string) => controller.current?.cameraCode(text), []);
  const openAlbum = useCallback(() => void controller.current?.openAlbum(), []);

  return (
    <View style={styles.page} testID="scan-screen">
      <StatusBar style="light" />
      <QrCameraView style={StyleSheet.absoluteFill} onCode={onCode} permissionPrompt={CAMERA_PERMISSION_PROMPT} testID="scan-camera" />
      <ScanMask description={mode === 'binding' ? ScanTexts.bindingDescription : ScanTexts.exhibitionDescription} onAlbum={openAlbum} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
});
