/*
 * Shows the camera over the whole screen with the mask on top, in the mode that scanModeOf reads
 * from the route's params. Camera codes and the album button lead to the same scan controller,
 * which also receives the caller's callback and the navigation. The header arrow and the system
 * back button share its leave method, so both ways out behave alike.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { QrCameraView } from '../platform/qrCamera';
import { useAppDispatch } from '../store';
import { HeaderBack } from '../ui/HeaderBack';
import { useHeader, useScreenController } from '../ui/kit';
import { CAMERA_PERMISSION_PROMPT, createScanController } from './scanController';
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

/** The QR scanner: terminal numbers for binding, exhibition-car codes for a showroom visit. */
export function Scan({ navigation, route, deps: givenDeps }: ScanProps) {
  const dispatch = useAppDispatch();
  const [deps] = useState(() => givenDeps ?? defaultScanDeps(dispatch));
  const params = route.params;
  const mode = scanModeOf(params);
  const controller = useScreenController(() => createScanController(deps, mode, params?.callback, navigation));
  // Memoised so that the options object and its headerLeft function stay the same between renders
  // while the controller does.
  const header = useMemo(
    () => ({ headerTransparent: true, headerLeft: () => <HeaderBack onPress={controller.leave} color={HEADER_TINT} testID="scan-back" /> }),
    [controller],
  );
  useHeader(navigation, ScanTexts.title, { tint: HEADER_TINT, background: 'transparent', extra: header });

  useEffect(() => {
    // Returning true marks the press as handled; otherwise the default back action would run on
    // top of leave.
    const backPress = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.leave();
      return true;
    });
    // Without the removal, a back press on a later screen would still reach this controller.
    return () => backPress.remove();
  }, [controller]);

  // The camera comes before the mask because later siblings are drawn on top.
  return (
    <View style={styles.page} testID="scan-screen">
      <StatusBar style="light" />
      <QrCameraView style={StyleSheet.absoluteFill} onCode={controller.cameraCode} permissionPrompt={CAMERA_PERMISSION_PROMPT} testID="scan-camera" />
      <ScanMask
        description={mode === 'binding' ? ScanTexts.bindingDescription : ScanTexts.exhibitionDescription}
        onAlbum={() => void controller.openAlbum()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
});
