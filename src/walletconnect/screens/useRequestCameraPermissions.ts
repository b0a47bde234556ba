import { useQuery } from '@tanstack/react-query';
import { QUERY_KEYS } from '@/core/backend/queryCache';
import { qrScannerPort } from '@/platform/qrScanner/qrScannerPort';

/** Whether the camera may scan: true, false, or undefined while the platform has not answered. */
export function useRequestCameraPermissions(): boolean | undefined {
  const { data } = useQuery({
    queryKey: QUERY_KEYS.barcodeScannerPermissions(),
    queryFn: () => qrScannerPort.get().requestPermission(),
  });
  return data === undefined ? undefined : data.status === 'granted';
}
