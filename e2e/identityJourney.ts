import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { sandbox } from './control';
import { button, EMAIL_PLACEHOLDER, fillSignUp } from './signUpSteps';

declare global {
  interface Window {
    __biometricPrompts?: number;
    __biometricsPass?: boolean;
  }
}

/**
 * Runs in the page: puts enrolled biometrics in the app's port, passing while the page's
 * `__biometricsPass` is set and counting prompts in `__biometricPrompts`.
 */
function installBiometricsDouble(): void {
  window.__biometricPrompts ??= 0;
  window.__olvenarPorts?.get('biometrics')?.set({
    hasHardware: async () => true,
    isEnrolled: async () => true,
    authenticate: async () => {
      window.__biometricPrompts = (window.__biometricPrompts ?? 0) + 1;
      return window.__biometricsPass === true;
    },
  });
}

/** Gives the running app enrolled biometrics, failing until `__biometricsPass` is set. */
export async function enrolBiometricsNow(page: Page): Promise<void> {
  await page.evaluate(installBiometricsDouble);
}

/**
 * Gives the device enrolled biometrics from the next start on: the double goes into the port
 * as soon as the app exposes its ports, before anything asks.
 */
export async function enrolBiometrics(page: Page): Promise<void> {
  await page.context().addInitScript({
    content: `(() => {
      let ports;
      Object.defineProperty(window, '__olvenarPorts', {
        configurable: true,
        get: () => ports,
        set: (value) => {
          ports = value;
          (${String(installBiometricsDouble)})();
        },
      });
    })();`,
  });
}

let run = 0;

export function freshEmail(): string {
  run += 1;
  return `ada.${Date.now()}.${run}@example.com`;
}

/** The logged-in tabs are drawn only once all seven wallets exist. */
export async function waitForTabs(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Portfolio/ }).waitFor({ timeout: 60_000 });
}

/**
 * The app reached its tabs, and the backend's log-in came with the smart account of the key
 * the wallets hold: the log-in proof the backend checked names that address.
 */
export async function loggedInAs(page: Page, email: string): Promise<string> {
  await waitForTabs(page);
  const logIns = (await sandbox.calls('user.logIn')).filter(
    (call) => (call.input as { email?: string }).email === email,
  );
  const address = (logIns.at(-1)?.input as { address?: string } | undefined)?.address;
  expect(address).toMatch(/^0x[0-9a-fA-F]{40}$/);
  return address ?? '';
}

/** Signs up through the screens, from the splash to the logged-in app; answers the account. */
export async function signUp(page: Page, email: string, options?: { inviteCode?: string }) {
  await fillSignUp(page, email, options);
  return loggedInAs(page, email);
}

/** From the splash to the log-in screen. */
export async function openLogIn(page: Page) {
  await button(page, 'Log In').click();
  await page.getByText('DeFi for everyone.').waitFor();
}

/** Fills the log-in screen and presses "Log In" once it opens. */
export async function fillLogIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder(EMAIL_PLACEHOLDER).last().fill(email);
  await page.getByPlaceholder('Password', { exact: true }).last().fill(password);
  // "Log In" opens once the e-mail has rested for a second and its look-ups are done.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="button"]')].some(
      (element) =>
        element.textContent === 'Log In' && element.getAttribute('aria-disabled') !== 'true',
    ),
  );
  await button(page, 'Log In').click();
}
