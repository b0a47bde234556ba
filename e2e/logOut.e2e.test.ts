/*
 * Covers what a logged-in user does with the account: revealing and copying the private key,
 * logging out and deleting the account. Each journey signs up a new user first, so none depends on
 * another's account. The key journey puts a biometrics double into the running page and tells its
 * steps apart by the number of prompts. The other two end on the splash, where a shared check
 * confirms that the tabs are gone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyBrowser } from './browser';
import { sandbox } from './control';
import { privateKeyToAddress } from 'viem/accounts';
import { enrolBiometricsNow, freshEmail, signUp } from './identityJourney';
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

/**
 * The splash is awaited first because count does not wait: taken too early, it could still see the
 * tabs of the session that is closing.
 */
async function expectLoggedOutSplash(page: Page): Promise<void> {
  await page.getByText('Welcome to Olvenar').waitFor({ timeout: 30_000 });
  expect(await page.getByRole('tab', { name: /Portfolio/ }).count()).toBe(0);
}

const HIDDEN_KEY = '****************';

describe('account journeys', () => {
  it('reveals and copies the private key only once the owner passed the check on its screen', async () => {
    const page = await openApp();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signUp(page, freshEmail());
    const [login] = await sandbox.calls('user.logIn');
    // Installed in the running page after sign-up. A reload would drop it along with the prompt
    // count.
    await enrolBiometricsNow(page);
    // A known text in the clipboard makes a refused copy visible: if it is still there afterwards,
    // nothing was written.
    await page.evaluate(() => navigator.clipboard.writeText('copied before'));

    // Straight to the screen, as its route in the home stack allows, past the menu's check.
    await page.evaluate(() => window.__olvenarNavigation?.navigate('RevealPrivateKeyScreen'));
    await page.getByText('Tap to reveal your private key. Keep it safe!').waitFor();
    await button(page, 'Reveal').click();
    // Reveal and Copy each have to raise a prompt of their own while the check fails, so the count
    // goes to 1 and then 2.
    await page.waitForFunction(() => window.__biometricPrompts === 1);
    await button(page, 'Copy').click();
    await page.waitForFunction(() => window.__biometricPrompts === 2);
    expect(await page.getByText(HIDDEN_KEY).count()).toBe(1);
    expect(await button(page, 'Reveal').count()).toBe(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('copied before');

    // The double reads this flag at each prompt, so setting it in the running page is enough for
    // the next press.
    await page.evaluate(() => {
      window.__biometricsPass = true;
    });
    await button(page, 'Reveal').click();
    // Sixteen groups of four hex digits make 64 digits, a 32-byte key. The spaces are for display
    // only and are removed before the comparison with the copied text.
    const shown = page.getByText(/^0x( [0-9a-f]{4}){16}$/);
    await shown.waitFor();
    await button(page, 'Copy').click();
    await page.getByText('Copied!').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe((await shown.textContent())?.replaceAll(' ', ''));
    // The key is the owner of the account the backend logged in.
    expect(privateKeyToAddress(copied as `0x${string}`)).toBe(
      (login?.input as { eoa?: string }).eoa,
    );
    // Two refused prompts and one passed Reveal make three, so copying a key that is already shown
    // asks no further prompt.
    expect(await page.evaluate(() => window.__biometricPrompts)).toBe(3);
    await page.context().close();
  });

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
    // The word is accepted in lower case although the field's hint shows capitals.
    await page.getByPlaceholder('DELETE').last().fill('delete');
    await button(page, 'Delete Account').click();
    await expectLoggedOutSplash(page);
    expect(await sandbox.calls('user.delete')).toHaveLength(1);
    await page.context().close();
  });
});
