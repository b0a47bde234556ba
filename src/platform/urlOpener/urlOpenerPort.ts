/*
 * Makes the 'urlOpener' port, with the imported opener as its implementation.
 */
import { createPort } from '@/platform/port';
import { urlOpener } from './urlOpener';
import type { UrlOpenerPort } from './types';

export const urlOpenerPort = createPort<UrlOpenerPort>('urlOpener', urlOpener);
