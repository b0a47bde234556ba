/*
 * Adapts `expo-clipboard` to the port, turning a `false` write result into a rejection.
 */
import * as Clipboard from 'expo-clipboard';
import type { ClipboardPort } from './types';

export const clipboard: ClipboardPort = {
  setText: async (text) => {
    if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard refused the text.');
  },
  getText: () => Clipboard.getStringAsync(),
};
