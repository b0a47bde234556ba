import { version, appStoreUrl, playStoreUrl } from '../../../package.json';

/** The three fields of the app's manifest that the app reads. */
export const manifest = { version, appStoreUrl, playStoreUrl } as const;
