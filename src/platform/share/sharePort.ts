/*
 * Makes the 'share' port, with the imported share sheet as its implementation.
 */
import { createPort } from '@/platform/port';
import { share } from './share';
import type { SharePort } from './types';

export const sharePort = createPort<SharePort>('share', share);
