import { CameraView } from 'expo-camera';
import { View } from 'react-native';

import { tw } from '../../components/tw';
import type { QrScannerViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera's preview with its QR scanner; the camera is closed while not active. */
export function QrScannerView({ active, onCodesScanned, style, accessibilityLabel }: QrScannerViewProps) {
  if (!active) return <View style={[tw`bg-black`, style]} />;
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
