/*
 * Checks that accounts already held by the threshold-key network can log in through today's
 * screens. Each journey first writes the matching user into the backend, with the smart account
 * address worked out from the seeded private key. It then logs in through the app and expects the
 * address the app sends to be that same one, which holds only if the app rebuilt the same key. One
 * account has a second factor and the other never set one.
 */
import { privateKeyToAccount } from 'viem/accounts';
import { describe, expect, it } from 'vitest';
import {
  SEEDED_OLDER_ACCOUNTS,
  type OlderAccount,
} from '../sandbox/thresholdKey/seededOlderAccounts';
import { sandboxKernelAccountAddress } from '../sandbox/chain/kernelAccount';
import { THRESHOLD_KEY_PORT } from '../sandbox/thresholdKey/thresholdKeyService';
import { REDACTED } from '../sandbox/backend/control';
import { journeyBrowser } from './browser';
import { sandbox } from './control';
import { fillLogIn, loggedInAs, openLogIn, waitForTabs } from './identityJourney';
import { chainNode } from './sandboxChains';
import { button, identity } from './signUpSteps';

const SECOND_FACTOR_FIELD = 'Enter your password or phrase';

const openApp = journeyBrowser(async () => {
  await sandbox.reset();
  await identity.post('reset');
  // The threshold-key service keeps its own state and is reset apart from the other two. fetch
  // does not reject on an HTTP error status, so the answer has to be checked, or a failed reset
  // would go unnoticed.
  const response = await fetch(`http://127.0.0.1:${THRESHOLD_KEY_PORT}/control/reset`, {
    method: 'POST',
  });
  if (!response.ok) throw new Error(`threshold-key control reset: ${await response.text()}`);
});

/**
 * The backend's record of a seeded older account: its smart account is the Kernel account of
 * the key the threshold-key network holds.
 */
async function seedBackendUser(account: OlderAccount): Promise<string> {
  const owner = privateKeyToAccount(account.privateKey);
  // The address is worked out with the help of the polygon node, so that node must be running
  // before a user can be seeded.
  const address = await sandboxKernelAccountAddress(chainNode('polygon'), owner);
  await sandbox.seed('user.users', [
    { email: account.email, address, eoa: owner.address, authType: 'TORUS_CYAN' },
  ]);
  return address;
}

/**
 * The names rest on the order of the seeded list: the account with a second factor comes first.
 * The cast only informs the compiler and checks nothing at run time.
 */
const [withSecondFactor, withDefault] = SEEDED_OLDER_ACCOUNTS as [OlderAccount, OlderAccount];

describe('older accounts on the threshold-key network', () => {
  it('logs in through the second factor, then restores after a reload', async () => {
    const smartAccount = await seedBackendUser(withSecondFactor);
    const page = await openApp();
    await openLogIn(page);
    await fillLogIn(page, withSecondFactor.email, withSecondFactor.password);
    await page.getByText('It looks like this is a new device.', { exact: false }).waitFor();

    await page.getByPlaceholder(SECOND_FACTOR_FIELD).last().fill('not my second factor');
    await button(page, 'Log In').click();
    await page.getByText('Incorrect password.').waitFor({ timeout: 30_000 });

    await page.getByPlaceholder(SECOND_FACTOR_FIELD).last().fill(withSecondFactor.secondFactor);
    await button(page, 'Log In').click();
    expect(await loggedInAs(page, withSecondFactor.email)).toBe(smartAccount);

    // The reload keeps the browser's storage, so the login comes back through a refresh, without
    // asking for the password or the second factor again.
    await page.reload();
    await waitForTabs(page);
    const [refresh] = await sandbox.calls('user.refresh');
    expect(refresh?.input).toEqual({ jwt: REDACTED });
    await page.context().close();
  });

  it('logs in an owner who never set a second factor', async () => {
    const smartAccount = await seedBackendUser(withDefault);
    const page = await openApp();
    await openLogIn(page);
    await fillLogIn(page, withDefault.email, withDefault.password);
    // This button takes the place of typing a second factor, and the same address must still come
    // out.
    await button(page, 'I Never Set a Second Factor Password').click();
    expect(await loggedInAs(page, withDefault.email)).toBe(smartAccount);
    await page.context().close();
  });
});
