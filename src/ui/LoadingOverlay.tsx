/**
 * The full-screen loading overlay. The root mounts one and hands it the process-wide
 * reference: `<LoadingOverlay ref={mLoadingComponentRef} />`, so `GlobalLoading` reaches it
 * (the reference is emptied again when it unmounts). While shown, a layer above every screen
 * takes all touches.
 */
import { useEffect, useImperativeHandle, useState, useSyncExternalStore, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaleSize } from '../style/scale';
import { theme } from '../style/theme';
import { ChasingDots } from './ChasingDots';
import { createLoadingController } from './loadingState';
import type { LoadingHandle } from './modalTypes';
import { OverlayLayer } from './OverlayLayer';

const SPINNER_SIZE = 40;
const TITLE_FONT_SIZE = 12;

export interface LoadingOverlayProps {
  ref?: Ref<LoadingHandle>;
}

export function LoadingOverlay({ ref }: LoadingOverlayProps) {
  const [controller] = useState(createLoadingController);
  useImperativeHandle(ref, () => ({ show: controller.show, hide: controller.hide }), [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  const { visible, title } = useSyncExternalStore(controller.subscribe, controller.getState);

  return (
    <OverlayLayer visible={visible} animationType="none" isActive={() => controller.getState().visible}>
      <View style={styles.layer} testID="loading-overlay">
        <View style={styles.box}>
          <ChasingDots size={SPINNER_SIZE} color={theme.fontColor} />
          {title ? <Text style={styles.title}>{title}</Text> : null}
        </View>
      </View>
    </OverlayLayer>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: {
    minWidth: scaleSize(150),
    minHeight: scaleSize(150),
    padding: scaleSize(20),
    borderRadius: scaleSize(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  title: { color: '#fff', fontSize: TITLE_FONT_SIZE, marginTop: scaleSize(16) },
});
