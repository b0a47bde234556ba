/*
 * Puts the platform's clipboard behind a replaceable port.
 */
import { createPort } from '@/platform/port';
import { clipboard } from './clipboard';
import type { ClipboardPort } from './types';

export const clipboardPort = createPort<ClipboardPort>('clipboard', clipboard);
