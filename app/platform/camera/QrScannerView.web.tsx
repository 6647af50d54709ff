import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerViewProps } from './types';

type Decoder = typeof import('./decodeFrame');

let decoderLoad: Promise<Decoder> | null = null;

/** The QR decoder (about 45 KB gzip), fetched when a camera first opens; a failed fetch is tried again. */
function loadDecoder(): Promise<Decoder> {
  decoderLoad ??= import('./decodeFrame').catch((error: unknown) => {
    decoderLoad = null;
    throw error;
  });
  return decoderLoad;
}

/** The back camera when the device has one; any camera otherwise (a laptop's only faces the customer). */
export const VIDEO_CONSTRAINTS: MediaTrackConstraints = { facingMode: { ideal: 'environment' } };

/** Milliseconds between two decoded frames: quick to notice a code, light on a phone's battery. */
export const SCAN_INTERVAL_MS = 150;

const VIDEO_STYLE = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

// Before the first frame (or with no camera to open) the preview is black, in either scheme.
const styles = StyleSheet.create({ preview: { overflow: 'hidden', backgroundColor: 'black' } });

/**
 * The camera's preview in a video element; while active, a frame is drawn on a canvas
 * every SCAN_INTERVAL_MS and decoded in the page, by the app's own decoder (nothing is fetched
 * from elsewhere).
 */
export function QrScannerView({ active, onCodesScanned, style, accessibilityLabel }: QrScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const report = useRef(onCodesScanned);
  useEffect(() => {
    report.current = onCodesScanned;
  });

  useEffect(() => {
    if (!active) return undefined;
    const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    const video = videoRef.current;
    if (!devices?.getUserMedia || !video) return undefined;

    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let decoder: Decoder | null = null;
    const fetchDecoder = () =>
      loadDecoder().then(
        (loaded) => {
          decoder = loaded;
        },
        () => undefined,
      );
    void fetchDecoder();
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const scan = () => {
      if (stopped) return;
      if (!decoder) {
        // Not fetched yet, or the fetch failed (offline): asked for again, the preview goes on.
        if (!decoderLoad) void fetchDecoder();
      } else if (context && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        const size = decoder.decodeSize(video.videoWidth, video.videoHeight);
        canvas.width = size.width;
        canvas.height = size.height;
        context.drawImage(video, 0, 0, size.width, size.height);
        const text = decoder.decodeFrame(context.getImageData(0, 0, size.width, size.height));
        if (text !== null) report.current([text]);
      }
      if (!stopped) timer = setTimeout(scan, SCAN_INTERVAL_MS);
    };

    devices.getUserMedia({ video: VIDEO_CONSTRAINTS, audio: false }).then(
      (opened) => {
        if (stopped) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        video.srcObject = opened;
        video.play().catch(() => undefined);
        scan();
      },
      // No camera to open (taken by another app, unplugged): the preview stays dark.
      () => undefined,
    );

    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
      video.srcObject = null;
    };
  }, [active]);

  return (
    <View role="img" aria-label={accessibilityLabel} style={[styles.preview, style]}>
      <video ref={videoRef} muted playsInline autoPlay aria-hidden style={VIDEO_STYLE} />
    </View>
  );
}
