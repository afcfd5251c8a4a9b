/*
 * Renders a plain view in place of the camera and registers its `onCode` in shared module state,
 * from where a test can feed codes to it. Permission prompts are only recorded, never shown.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { QrCameraViewProps } from './types';

export type { QrCameraComponent, QrCameraViewProps } from './types';

const state = { listeners: new Set<(text: string) => void>(), prompts: [] as QrCameraViewProps['permissionPrompt'][] };

/**
 * A camera for tests: `jest.mock('.../platform/qrCamera', () => jest.requireActual('.../fake'))`;
 * `fakeQrCamera.report(text)` reads a code into every mounted view.
 */
export function QrCameraView({ onCode, permissionPrompt, style, testID }: QrCameraViewProps) {
  // Adds an entry on mount and whenever the prompt object changes, not on every render.
  useEffect(() => {
    state.prompts.push(permissionPrompt);
  }, [permissionPrompt]);
  // A changed `onCode` replaces the old one, so reports reach the current callback.
  useEffect(() => {
    state.listeners.add(onCode);
    return () => {
      state.listeners.delete(onCode);
    };
  }, [onCode]);
  return <View style={style} testID={testID} />;
}

export const fakeQrCamera = {
  report(text: string): void {
    // Iterates over a copy because a listener may unmount its view and so change the set.
    for (const listener of [...state.listeners]) listener(text);
  },
  mounted: (): number => state.listeners.size,
  prompts: (): readonly QrCameraViewProps['permissionPrompt'][] => state.prompts,
  reset(): void {
    state.listeners.clear();
    state.prompts.length = 0;
  },
};
