import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyBrowser } from './browser';
import { sandbox } from './control';
import { freshEmail, signUp } from './identityJourney';
import { button, identity } from './signUpSteps';

const openApp = journeyBrowser(async () => {
  await sandbox.reset();
  await identity.post('reset');
});

/** A new user, on the account screen that the home screen's account icon opens. */
async function onAccountScreen(page: Page): Promise<string> {
  const email = freshEmail();
  await signUp(page, email);
  await page.getByRole('button', { name: 'My account' }).click();
  await page.getByText('My Account', { exact: true }).waitFor();
  await page.getByText(email, { exact: true }).waitFor();
  return email;
}

async function expectLoggedOutSplash(page: Page): Promise<void> {
  await page.getByText('Welcome to Olvenar').waitFor({ timeout: 30_000 });
  expect(await page.getByRole('tab', { name: /Portfolio/ }).count()).toBe(0);
}

describe('account journeys', () => {
  it('logs out from the account screen back to the splash', async () => {
    const page = await openApp();
    await onAccountScreen(page);
    await button(page, 'Log Out').click();
    await expectLoggedOutSplash(page);
    await page.context().close();
  });

  it('deletes the account once confirmed, then logs out', async () => {
    const page = await openApp();
    await onAccountScreen(page);
    await button(page, 'Delete Account').click();
    await page.getByPlaceholder('DELETE').last().fill('delete');
    await button(page, 'Delete Account').click();
    await expectLoggedOutSplash(page);
    expect(await sandbox.calls('user.delete')).toHaveLength(1);
    await page.context().close();
  });
});
