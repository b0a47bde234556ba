/*
 * Passes the browser's clipboard promises through, rejections included.
 */
import type { ClipboardPort } from './types';

export const clipboard: ClipboardPort = {
  setText: (text) => navigator.clipboard.writeText(text),
  getText: () => navigator.clipboard.readText(),
};
