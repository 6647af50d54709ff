import { CameraView } from 'expo-camera';
import { StyleSheet, View } from 'react-native';

import type { QrScannerViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

// A closed camera shows what a covered lens would: black, in either scheme.
const styles = StyleSheet.create({ closed: { backgroundColor: 'black' } });

/** The back camera's preview with its QR scanner; the camera is closed while not active. */
export function QrScannerView({ active, onCodesScanned, style, accessibilityLabel }: QrScannerViewProps) {
  if (!active) return <View style={[styles.closed, style]} />;
  return (
    <CameraView
      style={style}
      facing="back"
      active
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result) => onCodesScanned([result.data])}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
