import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { decodeQrPixels, fitWithin } from '../qrScanReader/decodePixels';
import type { QrCameraViewProps } from './types';

export type { QrCameraComponent, QrCameraViewProps } from './types';

/** How often a frame of the browser's camera is decoded. */
export const FRAME_DECODE_INTERVAL_MS = 300;
/** Frames are decoded at this longest side. */
const FRAME_MAX_SIDE_PX = 640;

async function hasCamera(): Promise<boolean> {
  const devices = navigator.mediaDevices;
  if (!devices?.enumerateDevices || !devices.getUserMedia) return false;
  const list = await devices.enumerateDevices();
  return list.some((device) => device.kind === 'videoinput');
}

/**
 * The browser's camera, when it has one, with frames decoded in the page; without a camera
 * (a headless browser) the view stays dark and the album is the way to read a code.
 */
export function QrCameraView({ onCode, style, testID }: QrCameraViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const onCodeRef = useRef(onCode);

  useEffect(() => {
    onCodeRef.current = onCode;
  }, [onCode]);

  useEffect(() => {
    let live = true;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    const canvas = document.createElement('canvas');
    const decodeFrame = () => {
      const video = videoRef.current;
      if (!video || video.videoWidth === 0) return;
      const { width, height } = fitWithin(video.videoWidth, video.videoHeight, FRAME_MAX_SIDE_PX);
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return;
      context.drawImage(video, 0, 0, width, height);
      const text = decodeQrPixels(context.getImageData(0, 0, width, height).data, width, height);
      if (text !== null) onCodeRef.current(text);
    };
    const start = async () => {
      if (!(await hasCamera()) || !live) return;
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      if (!live) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      const video = videoRef.current;
      if (!video) return;
      video.srcObject = stream;
      await video.play().catch(() => undefined);
      timer = setInterval(decodeFrame, FRAME_DECODE_INTERVAL_MS);
    };
    // A refused or missing camera leaves the view dark; nothing to tell here.
    start().catch(() => undefined);
    return () => {
      live = false;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={[styles.dark, style]} testID={testID}>
      {createElement('video', { ref: videoRef, autoPlay: true, muted: true, playsInline: true, style: videoStyle })}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  dark: { backgroundColor: '#000', overflow: 'hidden' },
});
