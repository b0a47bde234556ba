/*
 * Shows the back camera across the whole parent and passes on the text of the QR codes it reports;
 * permission is asked for separately.
 */
import { Camera, CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';
import type { CameraPermissionAnswer, QRScannerPort, QRScannerViewProps } from './types';

function ScannerView({ onScan }: QRScannerViewProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => onScan(data)}
    />
  );
}

export const qrScanner: QRScannerPort = {
  requestPermission: async (): Promise<CameraPermissionAnswer> => {
    const { status } = await Camera.requestCameraPermissionsAsync();
    // Any status but granted or denied becomes 'undetermined', which keeps the answer within the
    // port's three values.
    return { status: status === 'granted' || status === 'denied' ? status : 'undetermined' };
  },
  ScannerView,
};
