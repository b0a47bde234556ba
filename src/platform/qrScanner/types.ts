import type { ComponentType } from 'react';

/** The platform's answer to the camera permission; anything but "granted" is a refusal. */
export type CameraPermissionAnswer = { status: 'granted' | 'denied' | 'undetermined' };

export type QRScannerViewProps = {
  /** Called with the text of each QR code seen, as often as the camera sees it. */
  onScan(data: string): void;
};

export type QRScannerPort = {
  requestPermission(): Promise<CameraPermissionAnswer>;
  /** Fills its parent with the camera picture and reports the QR codes in it. */
  ScannerView: ComponentType<QRScannerViewProps>;
};
