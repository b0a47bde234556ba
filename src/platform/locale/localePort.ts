/*
 * Registers the locale port under 'locale', with the platform's implementation as its default.
 */
import { createPort } from '@/platform/port';
import { locale } from './locale';
import type { LocalePort } from './types';

export const localePort = createPort<LocalePort>('locale', locale);
