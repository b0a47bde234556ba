import type { UrlOpenerPort } from './types';

export const urlOpener: UrlOpenerPort = {
  openURL: async (url) => {
    // The opened page gets no handle back to the wallet.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
