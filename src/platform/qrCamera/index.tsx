// The library's view and native module from their own files: its index adds picture and
// permission-hook helpers this door never uses.
import CameraView from 'expo-camera/build/CameraView';
import CameraManager from 'expo-camera/build/ExpoCameraManager';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { permissions, type PermissionRationale } from '../permissions';
import type { QrCameraViewProps } from './types';

export type { QrCameraComponent, QrCameraViewProps } from './types';

/** While the camera is not allowed, how often the view looks again (the user may allow it elsewhere). */
export const PERMISSION_RECHECK_MS = 1000;

/**
 * Android goes through the permission door, other platforms through expo-camera's own manager. A
 * failed check counts as not allowed, so the recheck loop survives it.
 */
async function isCameraAllowed(): Promise<boolean> {
  try {
    if (permissions.isAndroid) return await permissions.check('camera');
    return (await CameraManager.getCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/**
 * Looks before asking, so a user who has already allowed the camera sees no prompt. A failed
 * request counts as a refusal, which is why the effect below needs no catch.
 */
async function askForCamera(prompt: PermissionRationale): Promise<boolean> {
  try {
    if (await isCameraAllowed()) return true;
    if (permissions.isAndroid) return (await permissions.request('camera', prompt)) === 'granted';
    return (await CameraManager.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** The back camera over expo-camera, reading QR codes only. */
export function QrCameraView({ onCode, permissionPrompt, style, testID }: QrCameraViewProps) {
  const [allowed, setAllowed] = useState(false);
  // The camera callback reads this ref, so it reaches the latest `onCode`.
  const onCodeRef = useRef(onCode);
  // Only the first render's prompt is used: the effect that asks runs once and this ref is not
  // updated.
  const promptRef = useRef(permissionPrompt);

  useEffect(() => {
    onCodeRef.current = onCode;
  }, [onCode]);

  useEffect(() => {
    // Cleared on unmount; each permission answer checks it before setting state or starting a
    // timer.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Only checks and never prompts again. The next timer starts after the check has finished, so
    // checks cannot overlap, and none is started after a grant.
    const recheck = async () => {
      const granted = await isCameraAllowed();
      if (!live) return;
      if (granted) setAllowed(true);
      else timer = setTimeout(() => void recheck(), PERMISSION_RECHECK_MS);
    };
    void askForCamera(promptRef.current).then((granted) => {
      if (!live) return;
      if (granted) setAllowed(true);
      else timer = setTimeout(() => void recheck(), PERMISSION_RECHECK_MS);
    });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  // The camera is not mounted before the permission is there; the placeholder takes the same style
  // and testID.
  if (!allowed) return <View style={[styles.dark, style]} testID={testID} />;
  return (
    <CameraView
      style={[styles.dark, style]}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onCodeRef.current(result.data)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: '#000' },
});
