import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { IDENTITY_AWS_PORT } from '../sandbox/identity/identityService';
import { sandbox } from './control';

const IDENTITY_CONTROL = `http://127.0.0.1:${IDENTITY_AWS_PORT}/control`;
export const PASSWORD = 'Strong#pass1';
export const SECOND_FACTOR = 'my second factor phrase';
export const EMAIL_PLACEHOLDER = 'satoshi@example.com';

/** The identity services' test controls (user pool codes, identity-toolkit users, outages). */
export const identity = {
  async post(action: string, body: unknown = {}): Promise<void> {
    const response = await fetch(`${IDENTITY_CONTROL}/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`identity control ${action}: ${await response.text()}`);
  },
  async code(kind: 'confirmation-code' | 'password-reset-code', email: string): Promise<string> {
    const response = await fetch(`${IDENTITY_CONTROL}/${kind}?email=${encodeURIComponent(email)}`);
    if (!response.ok) throw new Error(`no ${kind} for ${email}`);
    return ((await response.json()) as { code: string }).code;
  },
};

let run = 0;

export function freshEmail(): string {
  run += 1;
  return `ada.${Date.now()}.${run}@example.com`;
}

/** The topmost screen's button: the screens below it stay drawn. */
export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).last();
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
export async function signUp(page: Page, email: string, { inviteCode = 'OLVENAR' } = {}) {
  await button(page, 'Sign Up').click();
  await page.getByText('Let’s get started!').waitFor();
  await page.getByPlaceholder('Enter your invite code').last().fill(inviteCode);
  await button(page, 'Next').click();
  await page.getByText('It’s nice to meet you.').waitFor();
  await page.getByPlaceholder(EMAIL_PLACEHOLDER).last().fill(email);
  await page.getByPlaceholder('Choose a strong password').last().fill(PASSWORD);
  await button(page, 'Sign Up').click();
  await page.getByText('Verify your email.').waitFor();
  await page
    .getByPlaceholder('Enter 6 digit code')
    .last()
    .fill(await identity.code('confirmation-code', email));
  await button(page, 'Verify Code').click();
  await page.getByText('Account Security', { exact: true }).waitFor();
  await page.getByPlaceholder('Enter a strong password or phrase').last().fill(SECOND_FACTOR);
  await button(page, 'Set Password').click();
  return loggedInAs(page, email);
}
