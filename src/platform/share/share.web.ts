/*
 * Shares through the browser's Web Share API, with the message as its text; a missing API rejects,
 * a closed sheet resolves, and other failures reach the caller.
 */
import type { SharePort } from './types';

export const share: SharePort = {
  share: async ({ message, url }) => {
    if (typeof navigator.share !== 'function') {
      throw new Error('This browser has no share sheet.');
    }
    try {
      await navigator.share({ text: message, url });
    } catch (error) {
      // The user closing the sheet is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  },
};
