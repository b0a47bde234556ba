/*
 * Registers the scanner port under 'qrScanner', with the platform's implementation as its default.
 */
import { createPort } from '@/platform/port';
import { qrScanner } from './qrScanner';
import type { QRScannerPort } from './types';

export const qrScannerPort = createPort<QRScannerPort>('qrScanner', qrScanner);
