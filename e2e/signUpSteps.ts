import type { Page } from 'playwright-core';
import { IDENTITY_AWS_PORT } from '../sandbox/identity/identityService';

// Steps through the logged-out screens, shared by the browser journeys and the benchmarks (so
// nothing here depends on the test runner).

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

/** The topmost screen's button: the screens below it stay drawn. */
export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).last();
}

/** From the splash through the invite code and the new account, up to the confirmation code. */
export async function openSignUpVerification(
  page: Page,
  email: string,
  { inviteCode = 'OLVENAR' } = {},
) {
  await button(page, 'Sign Up').click();
  await page.getByText('Let’s get started!').waitFor();
  await page.getByPlaceholder('Enter your invite code').last().fill(inviteCode);
  await button(page, 'Next').click();
  await page.getByText('It’s nice to meet you.').waitFor();
  await page.getByPlaceholder(EMAIL_PLACEHOLDER).last().fill(email);
  await page.getByPlaceholder('Choose a strong password').last().fill(PASSWORD);
  await button(page, 'Sign Up').click();
  await page.getByText('Verify your email.').waitFor();
}

/** Types the code the user pool sent, without submitting it. */
export async function typeConfirmationCode(page: Page, email: string) {
  await page
    .getByPlaceholder('Enter 6 digit code')
    .last()
    .fill(await identity.code('confirmation-code', email));
}

/** On the second-factor set-up: sets the second factor, which signs up. */
export async function setSecondFactor(page: Page) {
  await page.getByText('Account Security', { exact: true }).waitFor();
  await page.getByPlaceholder('Enter a strong password or phrase').last().fill(SECOND_FACTOR);
  await button(page, 'Set Password').click();
}

/** Signs up through the screens, from the splash up to the set-up of the second factor. */
export async function fillSignUp(page: Page, email: string, options?: { inviteCode?: string }) {
  await openSignUpVerification(page, email, options);
  await typeConfirmationCode(page, email);
  await button(page, 'Verify Code').click();
  await setSecondFactor(page);
}
