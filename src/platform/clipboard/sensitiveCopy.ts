import { ms } from '@/core/time/duration';
import { clipboardPort } from './clipboardPort';

/** How long a copied secret may stay on the clipboard, for the user to paste it once. */
export const SENSITIVE_CLIPBOARD_LIFETIME_MS = ms('60s');

let pendingClear: ReturnType<typeof setTimeout> | undefined;

/**
 * Empties the clipboard unless it surely holds something else: what the user copied since
 * stays. A read that cannot tell counts as still holding the secret, which is worth more than
 * whatever the user copied after it: a refused read (no permission, page not focused), and an
 * empty answer, which is what Android gives an app in the background, when the user is most
 * likely pasting the secret elsewhere.
 */
async function clearIfStill(text: string): Promise<void> {
  const clipboard = clipboardPort.get();
  let held = '';
  try {
    held = await clipboard.getText();
  } catch {
    // Cannot tell: cleared unseen.
  }
  if (held !== '' && held !== text) return;
  try {
    await clipboard.setText('');
  } catch {
    // A browser refuses writes while the page is not focused; nothing more can be done here.
  }
}

/**
 * Copies a secret and empties the clipboard again after a minute. The timer lives outside any
 * screen, so leaving the screen does not keep the secret there; a device that suspends the app
 * meanwhile clears it once the app runs again.
 */
export async function copySensitiveText(text: string): Promise<void> {
  await clipboardPort.get().setText(text);
  clearTimeout(pendingClear);
  pendingClear = setTimeout(() => {
    pendingClear = undefined;
    void clearIfStill(text);
  }, SENSITIVE_CLIPBOARD_LIFETIME_MS);
}
