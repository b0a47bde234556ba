import { useEffect } from 'react';
import { createCallLog, type CallLog } from '@/platform/callLog.double';
import type { CameraPermissionAnswer, QRScannerPort, QRScannerViewProps } from './types';

export type QRScannerDouble = QRScannerPort &
  CallLog<'requestPermission'> & {
    /** What the next permission requests answer. */
    permission: CameraPermissionAnswer;
    /** The camera sees `data`, as a drawn scanner view would report it. */
    scan(data: string): void;
  };

/** A camera that sees only what the test shows it; its view draws nothing. */
export function createQRScannerDouble(): QRScannerDouble {
  const { log, record } = createCallLog<'requestPermission'>();
  const views = new Set<(data: string) => void>();
  function ScannerView({ onScan }: QRScannerViewProps) {
    useEffect(() => {
      views.add(onScan);
      return () => {
        views.delete(onScan);
      };
    }, [onScan]);
    return null;
  }
  const double: QRScannerDouble = {
    ...log,
    permission: { status: 'granted' },
    requestPermission: async () => {
      record('requestPermission');
      return double.permission;
    },
    ScannerView,
    scan: (data) => {
      for (const onScan of [...views]) onScan(data);
    },
  };
  return double;
}
