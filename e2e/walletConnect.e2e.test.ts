import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getAddress, toHex, type Address, type Hex } from 'viem';
import { journeyBrowser } from './browser';
import { sandbox } from './control';
import { startDapp, stopDapp, type DappClient } from './dappClient';
import { freshEmail, signUp } from './identityJourney';
import { chainNode } from './sandboxChains';
import { button, identity } from './signUpSteps';

const AVALANCHE = 'eip155:43114';
const SETTLE_TIMEOUT_MS = 30_000;

const openApp = journeyBrowser(async () => {
  await sandbox.reset();
  await identity.post('reset');
});

beforeAll(() => {
  // The dApp client's own outside calls (verify, events) must fail at once, not hang.
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : input);
    if (url.hostname === '127.0.0.1') return realFetch(input, init);
    return Promise.reject(new TypeError(`no network in the journeys: ${url.origin}`));
  });
});
afterAll(() => {
  vi.unstubAllGlobals();
});

let dapp: DappClient | undefined;
afterEach(async () => {
  if (dapp) await stopDapp(dapp);
  dapp = undefined;
});

type Connection = { dapp: DappClient; topic: string; address: Address };

/**
 * A new user pairs with a dApp by pasting its URI into the home screen's scanner and approves
 * the session: answers the dApp's side of it.
 */
async function connectedDapp(page: Page): Promise<Connection> {
  const account = await signUp(page, freshEmail());
  dapp = await startDapp();
  const { uri, approval } = await dapp.connect({
    optionalNamespaces: {
      eip155: { chains: [AVALANCHE], methods: ['personal_sign'], events: ['accountsChanged'] },
    },
  });
  if (!uri) throw new Error('The dApp made no pairing URI.');

  await page.getByRole('button', { name: 'Scan WalletConnect code' }).click();
  const field = page.getByPlaceholder("Paste a QR code's text");
  await field.fill(uri);
  await field.press('Enter');
  await page.getByText('Sandbox dApp').last().waitFor({ timeout: SETTLE_TIMEOUT_MS });
  await button(page, 'Approve').click();
  const session = await approval();
  await button(page, 'Done').click();

  const [granted] = session.namespaces.eip155?.accounts ?? [];
  expect(granted?.startsWith(`${AVALANCHE}:`)).toBe(true);
  const address = getAddress(granted?.split(':')[2] ?? '');
  expect(address).toBe(getAddress(account));
  return { dapp, topic: session.topic, address };
}

function personalSign({ dapp, topic, address }: Connection, message: string): Promise<unknown> {
  return dapp.request({
    topic,
    chainId: AVALANCHE,
    request: { method: 'personal_sign', params: [toHex(message), address] },
  });
}

describe('WalletConnect journeys', () => {
  it('pairs with a dApp by its URI and signs its message for the smart account', async () => {
    const page = await openApp();
    const connection = await connectedDapp(page);
    const message = 'Log in to Sandbox dApp';

    const answer = personalSign(connection, message);
    await page
      .getByText('is asking for your confirmation')
      .last()
      .waitFor({ timeout: SETTLE_TIMEOUT_MS });
    await button(page, 'Confirm').click();
    const signature = await answer;

    expect(signature).toMatch(/^0x[0-9a-f]+$/i);
    const verified = await chainNode('avalanche').verifyMessage({
      address: connection.address,
      message,
      signature: signature as Hex,
    });
    expect(verified).toBe(true);
    await page.context().close();
  });

  it('answers a rejected request with the user’s rejection', async () => {
    const page = await openApp();
    const connection = await connectedDapp(page);
    const message = 'Transfer everything';

    // Caught at once: the rejection may come before anything awaits it.
    const answer = personalSign(connection, message).catch((error: unknown) => error);
    await page
      .getByText('is asking for your confirmation')
      .last()
      .waitFor({ timeout: SETTLE_TIMEOUT_MS });
    await button(page, 'Reject').click();
    expect(await answer).toMatchObject({ code: 5000, message: 'User rejected.' });
    await page.context().close();
  });
});
