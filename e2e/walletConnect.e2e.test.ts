import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getAddress, parseEther, toHex, type Address, type Hex } from 'viem';
import { journeyBrowser } from './browser';
import { sandbox } from './control';
import { startDapp, stopDapp, type DappClient } from './dappClient';
import { freshEmail, signUp } from './identityJourney';
import { chainNode, fund } from './sandboxChains';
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

const GRANTED_METHODS = ['personal_sign', 'eth_signTypedData_v4', 'eth_sendTransaction'];
const OTHER_ADDRESS = getAddress(`0x${'ab'.repeat(20)}`);
const RECIPIENT = getAddress(`0x${'cd'.repeat(20)}`);

/**
 * A new user pairs with a dApp by pasting its URI into the home screen's scanner and approves
 * the session: answers the dApp's side of it.
 */
async function connectedDapp(page: Page): Promise<Connection> {
  const account = await signUp(page, freshEmail());
  dapp = await startDapp();
  const { uri, approval } = await dapp.connect({
    optionalNamespaces: {
      eip155: { chains: [AVALANCHE], methods: GRANTED_METHODS, events: ['accountsChanged'] },
    },
  });
  if (!uri) throw new Error('The dApp made no pairing URI.');

  await openScanner(page);
  const field = page.getByPlaceholder("Paste a QR code's text");
  await field.fill(uri);
  await field.press('Enter');
  await page.getByText('Sandbox dApp').last().waitFor({ timeout: SETTLE_TIMEOUT_MS });
  await page.getByText(GRANTED_METHODS.join(', ')).last().waitFor();
  await button(page, 'Approve').click();
  const session = await approval();
  await button(page, 'Done').click();

  const [granted] = session.namespaces.eip155?.accounts ?? [];
  expect(granted?.startsWith(`${AVALANCHE}:`)).toBe(true);
  const address = getAddress(granted?.split(':')[2] ?? '');
  expect(address).toBe(getAddress(account));
  return { dapp, topic: session.topic, address };
}

async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Scan WalletConnect code' }).click();
}

function ask(
  { dapp, topic }: Connection,
  method: string,
  params: unknown[],
  chainId = AVALANCHE,
): Promise<unknown> {
  return dapp.request({ topic, chainId, request: { method, params } });
}

function personalSign(connection: Connection, message: string): Promise<unknown> {
  return ask(connection, 'personal_sign', [toHex(message), connection.address]);
}

/** Caught at once: a refusal may come before anything awaits it. */
function settled(answer: Promise<unknown>): Promise<unknown> {
  return answer.catch((error: unknown) => error);
}

async function requestScreen(page: Page, ...shown: string[]): Promise<void> {
  await page
    .getByText('is asking for your confirmation')
    .last()
    .waitFor({ timeout: SETTLE_TIMEOUT_MS });
  for (const text of shown) await page.getByText(text, { exact: true }).last().waitFor();
}

const typedData = (address: Address) =>
  ({
    domain: { name: 'Sandbox Mail', version: '1', chainId: 43114 },
    types: {
      EIP712Domain: [
        { name: 'name', type: 'string' },
        { name: 'version', type: 'string' },
        { name: 'chainId', type: 'uint256' },
      ],
      Mail: [
        { name: 'to', type: 'address' },
        { name: 'contents', type: 'string' },
      ],
    },
    primaryType: 'Mail',
    message: { to: address, contents: 'Meet at noon' },
  }) as const;

describe('WalletConnect journeys', () => {
  it('shows what it signs, answers requests one at a time in order, and refuses what was not granted', async () => {
    const page = await openApp();
    const connection = await connectedDapp(page);
    const node = chainNode('avalanche');

    // Two requests back to back: the second waits for the first's answer.
    const first = personalSign(connection, 'Log in to Sandbox dApp');
    const second = personalSign(connection, 'Second message');
    await requestScreen(page, 'Log in to Sandbox dApp', 'Avalanche', connection.address);
    await button(page, 'Confirm').click();
    const firstSignature = (await first) as Hex;
    await requestScreen(page, 'Second message');
    await button(page, 'Confirm').click();
    const secondSignature = (await second) as Hex;
    for (const [message, signature] of [
      ['Log in to Sandbox dApp', firstSignature],
      ['Second message', secondSignature],
    ] as const) {
      expect(await node.verifyMessage({ address: connection.address, message, signature })).toBe(
        true,
      );
    }

    const data = typedData(RECIPIENT);
    const typed = ask(connection, 'eth_signTypedData_v4', [
      connection.address,
      JSON.stringify(data),
    ]);
    await requestScreen(page, 'Sandbox Mail', 'Mail', 'Meet at noon', RECIPIENT);
    await button(page, 'Confirm').click();
    const { EIP712Domain: _domain, ...types } = data.types;
    expect(
      await node.verifyTypedData({
        address: connection.address,
        domain: data.domain,
        types,
        primaryType: 'Mail',
        message: data.message,
        signature: (await typed) as Hex,
      }),
    ).toBe(true);

    // Refused without a screen: another account, and a chain the session never granted.
    expect(
      await settled(ask(connection, 'personal_sign', [toHex('Not yours'), OTHER_ADDRESS])),
    ).toMatchObject({ code: 5103, message: 'Unsupported accounts.' });
    acceptAnyChain(connection.dapp);
    expect(
      await settled(
        ask(connection, 'personal_sign', [toHex('Elsewhere'), connection.address], 'eip155:137'),
      ),
    ).toMatchObject({ code: 5100, message: 'Unsupported chains.' });
    await page.context().close();
  });

  it('answers a rejected request with the user’s rejection', async () => {
    const page = await openApp();
    const connection = await connectedDapp(page);

    const answer = settled(personalSign(connection, 'Transfer everything'));
    await requestScreen(page, 'Transfer everything');
    await button(page, 'Reject').click();
    expect(await answer).toMatchObject({ code: 5000, message: 'User rejected.' });
    await page.context().close();
  });

  it('sends a transfer it showed and answers a hash the chain knows; unservable requests get errors', async () => {
    const page = await openApp();
    const connection = await connectedDapp(page);
    await fund('avalanche', connection.address, { native: parseEther('1') });

    const malformed = settled(
      ask(connection, 'eth_sendTransaction', [{ from: connection.address, to: '0x123' }]),
    );
    await requestScreen(page);
    expect(await malformed).toMatchObject({ code: -32602 });
    await page.getByText('This request cannot be read, so it was refused.').last().waitFor();
    await button(page, 'Close').click();

    const unpayable = settled(
      ask(connection, 'eth_sendTransaction', [
        { from: connection.address, to: RECIPIENT, value: toHex(parseEther('1000')) },
      ]),
    );
    await requestScreen(page, RECIPIENT, '1000 AVAX');
    await button(page, 'Confirm').click();
    expect(await unpayable).toMatchObject({ code: -32603 });
    await page.getByText('The transaction could not be sent.').last().waitFor();
    await button(page, 'Close').click();

    const sent = ask(connection, 'eth_sendTransaction', [
      { from: connection.address, to: RECIPIENT, value: toHex(parseEther('0.25')) },
    ]);
    await requestScreen(page, RECIPIENT, '0.25 AVAX', 'None');
    await button(page, 'Confirm').click();
    const hash = (await sent) as Hex;
    await page.getByText('Transaction Complete!').last().waitFor({ timeout: SETTLE_TIMEOUT_MS });
    const receipt = await chainNode('avalanche').getTransactionReceipt({ hash });
    expect(receipt.status).toBe('success');
    expect(await chainNode('avalanche').getBalance({ address: RECIPIENT })).toBe(
      parseEther('0.25'),
    );
    await button(page, 'Close').click();
    await page.context().close();
  });

  it('ends the dApp’s session at log-out, and the next user on the device sees none', async () => {
    const page = await openApp();
    const connection = await connectedDapp(page);
    const ended = new Promise<string>((resolve) => {
      connection.dapp.on('session_delete', ({ topic }) => resolve(topic));
    });

    await page.getByRole('button', { name: 'My account' }).click();
    await button(page, 'Log Out').click();
    await page.getByText('Welcome to Olvenar').waitFor({ timeout: SETTLE_TIMEOUT_MS });
    expect(await ended).toBe(connection.topic);

    await signUp(page, freshEmail());
    await openScanner(page);
    await page.getByText('Active Sessions (0)').last().waitFor();
    await page.context().close();
  });
});

/** The dApp's own client checks chains against the session; a hostile dApp would not. */
function acceptAnyChain(dapp: DappClient): void {
  const engine = dapp.engine as unknown as { isValidRequest: () => Promise<void> };
  engine.isValidRequest = () => Promise.resolve();
}
