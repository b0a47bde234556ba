/*
 * Pairs the wallet app with a real dApp client and checks how it shows, answers or refuses the
 * requests sent to it. connectedDapp does the pairing through the screens and returns the
 * connection that ask and personalSign send over. A test usually starts a request without awaiting
 * it, works the confirmation screen, and only then awaits the answer. Signatures, balances, nonces
 * and receipts are then checked against the sandbox's Avalanche chain. The current client is kept
 * in a shared variable so that it is stopped after every test.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  encodeAbiParameters,
  encodeFunctionData,
  erc20Abi,
  getAddress,
  keccak256,
  maxUint256,
  parseEther,
  toHex,
  type Address,
  type Hex,
} from 'viem';
import { entryPoint07Abi } from 'viem/account-abstraction';
import { AVALANCHE_DEFAULT_TOKENS } from '@contract/defaultTokens';
import { ENTRY_POINT } from '@contract/smartAccount';
import { LOOPBACK, sandboxChainPorts } from '../sandbox/chain/settings';
import { journeyBrowser } from './browser';
import { sandbox } from './control';
import { startDapp, stopDapp, type DappClient } from './dappClient';
import { freshEmail, signUp } from './identityJourney';
import { chainNode, fund, tokenBalance } from './sandboxChains';
import { button, identity } from './signUpSteps';

/**
 * The chain as WalletConnect names it: the eip155 namespace, then the chain id. Granted accounts
 * start with this text too.
 */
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

/**
 * Held outside the tests so that afterEach can stop the client even when a test fails halfway.
 * connectedDapp sets it as soon as the client exists, before pairing can go wrong.
 */
let dapp: DappClient | undefined;
afterEach(async () => {
  if (dapp) await stopDapp(dapp);
  dapp = undefined;
});

type Connection = { dapp: DappClient; topic: string; address: Address };

const GRANTED_METHODS = ['personal_sign', 'eth_signTypedData_v4', 'eth_sendTransaction'];
/**
 * Twenty repeated bytes make a full address, and getAddress gives it its checksum casing, the form
 * in which the screens are searched for it.
 */
const OTHER_ADDRESS = getAddress(`0x${'ab'.repeat(20)}`);
const RECIPIENT = getAddress(`0x${'cd'.repeat(20)}`);

/**
 * A new user pairs with a dApp by pasting its URI into the home screen's scanner and approves
 * the session: answers the dApp's side of it.
 */
async function connectedDapp(page: Page): Promise<Connection> {
  const account = await signUp(page, freshEmail());
  dapp = await startDapp();
  // connect returns the URI at once and the approval separately. Awaiting approval() before the
  // app has pressed Approve would wait for something that cannot happen yet.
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
  // The approval screen must list what is being granted, as one text: "personal_sign,
  // eth_signTypedData_v4, eth_sendTransaction".
  await page.getByText(GRANTED_METHODS.join(', ')).last().waitFor();
  await button(page, 'Approve').click();
  const session = await approval();
  await button(page, 'Done').click();

  // A granted account reads "eip155:43114:0x…", so the third part after splitting on colons is the
  // address. A missing account fails the prefix check before getAddress is given an empty text.
  const [granted] = session.namespaces.eip155?.accounts ?? [];
  expect(granted?.startsWith(`${AVALANCHE}:`)).toBe(true);
  const address = getAddress(granted?.split(':')[2] ?? '');
  expect(address).toBe(getAddress(account));
  return { dapp, topic: session.topic, address };
}

async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Scan WalletConnect code' }).click();
}

/**
 * Sends one request over the session and returns its pending answer. Awaiting it before the screen
 * has been worked would block the test. The chain can be overridden to ask on one the session does
 * not cover.
 */
function ask(
  { dapp, topic }: Connection,
  method: string,
  params: unknown[],
  chainId = AVALANCHE,
): Promise<unknown> {
  return dapp.request({ topic, chainId, request: { method, params } });
}

function personalSign(connection: Connection, message: string): Promise<unknown> {
  // personal_sign takes the message first, as hex, and the account second.
  return ask(connection, 'personal_sign', [toHex(message), connection.address]);
}

/** Caught at once: a refusal may come before anything awaits it. */
function settled(answer: Promise<unknown>): Promise<unknown> {
  return answer.catch((error: unknown) => error);
}

/**
 * Waits for a confirmation screen and for each given text on it. The match is exact, so "2.5 USDC"
 * is not satisfied by a longer text containing it, and last() skips screens still drawn
 * underneath.
 */
async function requestScreen(page: Page, ...shown: string[]): Promise<void> {
  await page
    .getByText('is asking for your confirmation')
    .last()
    .waitFor({ timeout: SETTLE_TIMEOUT_MS });
  for (const text of shown) await page.getByText(text, { exact: true }).last().waitFor();
}

/**
 * The types include EIP712Domain because the whole object is sent to the wallet as JSON. "as
 * const" keeps the literal types that viem uses to check the message against them.
 */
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

const USDC = getAddress(AVALANCHE_DEFAULT_TOKENS.usdc.address);
const SPENDER = getAddress(`0x${'5e'.repeat(20)}`);

function transferData(to: Address, amount: bigint): Hex {
  return encodeFunctionData({ abi: erc20Abi, functionName: 'transfer', args: [to, amount] });
}

/**
 * The account's nonce as the EntryPoint counts it, under the key its operations use (the account
 * puts its validator into the key): the key is read from its last operation on chain.
 */
async function accountNonce(address: Address): Promise<bigint> {
  const node = chainNode('avalanche');
  // Reads from block zero, filtered by sender, so the last event belongs to the account's latest
  // operation. An account that has run none has no key to read, hence the error below.
  const events = await node.getContractEvents({
    address: ENTRY_POINT.address,
    abi: entryPoint07Abi,
    eventName: 'UserOperationEvent',
    args: { sender: address },
    fromBlock: 0n,
  });
  const last = events.at(-1)?.args.nonce;
  if (last === undefined) throw new Error('The account has run no operation.');
  // An EntryPoint nonce holds a 192-bit key above a 64-bit sequence number. Shifting right by 64
  // leaves the key, and getNonce answers the next nonce under it.
  return node.readContract({
    address: ENTRY_POINT.address,
    abi: entryPoint07Abi,
    functionName: 'getNonce',
    args: [address, last >> 64n],
  });
}

/** Calls the Avalanche node's own methods: the journeys use them to hold and seal blocks. */
async function nodeCall(method: string, params: unknown[] = []): Promise<unknown> {
  const response = await fetch(`http://${LOOPBACK}:${sandboxChainPorts('avalanche').node}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  // A JSON-RPC failure comes in the body, often with a normal HTTP status, so the error field is
  // what decides.
  const body = (await response.json()) as { result?: unknown; error?: { message: string } };
  if (body.error) throw new Error(`${method}: ${body.error.message}`);
  return body.result;
}

/** Waits until a transaction waits to be mined: the bundle carrying the operation. */
async function bundleWaiting(): Promise<void> {
  const until = Date.now() + SETTLE_TIMEOUT_MS;
  while (Date.now() < until) {
    const { pending } = (await nodeCall('txpool_status')) as { pending: string };
    // The node gives the count as a hex text such as "0x1", which BigInt reads directly.
    if (BigInt(pending) > 0n) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('No bundle reached the node.');
}

/** Where a sandbox token keeps an account's balance: the second slot's mapping. */
function balanceSlot(account: Address): Hex {
  // Solidity keeps a mapping's entry at the hash of the key followed by the mapping's slot. Slots
  // count from zero, so the second one is 1n.
  return keccak256(encodeAbiParameters([{ type: 'address' }, { type: 'uint256' }], [account, 1n]));
}

describe('WalletConnect journeys', () => {
  it('shows what it signs, answers requests one at a time in order, and refuses what was not granted', async () => {
    const page = await openApp();
    const connection = await connectedDapp(page);
    const node = chainNode('avalanche');

    // Two requests back to back: the second waits for the first's answer.
    const first = personalSign(connection, 'Log in to Sandbox dApp');
    const second = personalSign(connection, 'Second message');
    // Only the first message is looked for here. The second must appear after the first has been
    // confirmed and answered, which is what shows the order.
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
      // Asked through the chain client because the account is a smart account: its signature is
      // judged by contract code, not by recovering a key's address.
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
    // viem builds the domain type from the domain itself, so the entry the wallet needed is
    // dropped before verifying.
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
    // Without this the dApp's client would refuse Polygon (137) itself, and the wallet's own
    // refusal would never be tested.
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

    // The handler is attached when the request is made, so the rejection that follows the press is
    // already caught. It comes back as a value that can be matched.
    const answer = settled(personalSign(connection, 'Transfer everything'));
    await requestScreen(page, 'Transfer everything');
    await button(page, 'Reject').click();
    expect(await answer).toMatchObject({ code: 5000, message: 'User rejected.' });
    await page.context().close();
  });

  it('sends a transfer it showed and answers a hash the chain knows; unservable requests get errors', async () => {
    const page = await openApp();
    const connection = await connectedDapp(page);
    // Enough for the 0.25 AVAX sent later, and far too little for the 1000 AVAX asked first.
    await fund('avalanche', connection.address, { native: parseEther('1') });

    // Refused before any screen opens: a transaction that does not read one way only.
    expect(
      await settled(
        ask(connection, 'eth_sendTransaction', [{ from: connection.address, to: '0x123' }]),
      ),
    ).toMatchObject({ code: -32602 });

    const unpayable = settled(
      ask(connection, 'eth_sendTransaction', [
        { from: connection.address, to: RECIPIENT, value: toHex(parseEther('1000')) },
      ]),
    );
    // The screen still opens for an amount the account cannot pay. The failure shows only after
    // Confirm, on the screen and in the dApp's answer.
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
    // Looking up the receipt with the answered hash proves that it is a transaction hash the node
    // knows; an operation hash would not be found.
    const receipt = await chainNode('avalanche').getTransactionReceipt({ hash });
    expect(receipt.status).toBe('success');
    // An exact balance, so the recipient must hold no AVAX beforehand. It also shows that the 1000
    // AVAX request moved nothing.
    expect(await chainNode('avalanche').getBalance({ address: RECIPIENT })).toBe(
      parseEther('0.25'),
    );
    await button(page, 'Close').click();
    await page.context().close();
  });

  it('shows a token transfer by recipient and amount, and refuses a call to the account itself with nothing sent', async () => {
    const page = await openApp();
    const connection = await connectedDapp(page);
    await fund('avalanche', connection.address, { tokens: { [USDC]: 10_000_000n } });

    // The transaction goes to the token contract with no native value. The real recipient and the
    // amount are in the call data, and the screen has to read them from there: 2_500_000n becomes
    // "2.5 USDC".
    const sent = ask(connection, 'eth_sendTransaction', [
      { from: connection.address, to: USDC, data: transferData(RECIPIENT, 2_500_000n) },
    ]);
    await requestScreen(page, 'Transfer of tokens', '2.5 USDC', RECIPIENT);
    await button(page, 'Confirm').click();
    await sent;
    await page.getByText('Transaction Complete!').last().waitFor({ timeout: SETTLE_TIMEOUT_MS });
    expect(await tokenBalance('avalanche', USDC, RECIPIENT)).toBe(2_500_000n);
    await button(page, 'Close').click();
    const nonce = await accountNonce(connection.address);
    // The mask keeps the low 64 bits, the sequence number. It is 1 after the single transfer,
    // since the first operation under a key uses 0.
    expect(nonce & (2n ** 64n - 1n)).toBe(1n);

    // A module installation on the account itself, and a call to the EntryPoint: refused at once.
    const installModule = `0x9517e29f${'00'.repeat(96)}` as Hex;
    // The EntryPoint address is sent in lower case, so the refusal must not depend on checksum
    // casing.
    for (const to of [connection.address, ENTRY_POINT.address.toLowerCase()]) {
      expect(
        await settled(
          ask(connection, 'eth_sendTransaction', [
            { from: connection.address, to, data: installModule },
          ]),
        ),
      ).toMatchObject({ code: -32003, message: expect.stringContaining('Transaction rejected') });
    }
    // No screen opened for them: the next request is the one shown.
    const signed = personalSign(connection, 'After the refusals');
    await requestScreen(page, 'After the refusals');
    await button(page, 'Confirm').click();
    await signed;
    // The whole nonce is unchanged, so neither refused call ran as an operation. Signing a message
    // uses no nonce.
    expect(await accountNonce(connection.address)).toBe(nonce);
    await page.context().close();
  });

  it('flags an unlimited approval, and after Reject the allowance stays zero', async () => {
    const page = await openApp();
    const connection = await connectedDapp(page);

    // An approval of the largest uint256 must be shown as "Unlimited" and not as a long number.
    // The answer is wrapped at once because this request ends in a rejection.
    const approval = settled(
      ask(connection, 'eth_sendTransaction', [
        {
          from: connection.address,
          to: USDC,
          data: encodeFunctionData({
            abi: erc20Abi,
            functionName: 'approve',
            args: [SPENDER, maxUint256],
          }),
        },
      ]),
    );
    await requestScreen(page, 'Approval to spend tokens', 'Unlimited USDC', SPENDER);
    await page
      .getByText(/^Unlimited approval: /)
      .last()
      .waitFor();
    await button(page, 'Reject').click();
    expect(await approval).toMatchObject({ code: 5000 });
    // Read from the token contract itself, so the check does not rely on what the wallet reports.
    expect(
      await chainNode('avalanche').readContract({
        address: USDC,
        abi: erc20Abi,
        functionName: 'allowance',
        args: [connection.address, SPENDER],
      }),
    ).toBe(0n);
    await page.context().close();
  });

  it('closes a request once it expires, signs nothing for it, and signs the fresh one after', async () => {
    const page = await openApp();
    const connection = await connectedDapp(page);

    // A dApp that asks for a shorter expiry than its own client allows.
    acceptAnyChain(connection.dapp);
    // The helper above replaces the client's whole request check, not just its chain part, so this
    // short expiry gets through as well.
    const expiring = settled(
      connection.dapp.request({
        topic: connection.topic,
        chainId: AVALANCHE,
        request: { method: 'personal_sign', params: [toHex('Expires soon'), connection.address] },
        expiry: 4,
      }),
    );
    await requestScreen(page, 'Expires soon');
    await page
      .getByText('This request expired, so it was neither signed nor sent.')
      .last()
      .waitFor({ timeout: SETTLE_TIMEOUT_MS });
    // An expired request must leave nothing to confirm. The count covers the whole page, including
    // screens drawn underneath.
    expect(await page.getByRole('button', { name: 'Confirm' }).count()).toBe(0);
    // Answered with an error (the wallet's, or the dApp client's own at its expiry), never signed.
    const outcome = await expiring;
    // settled turns a refusal into a value, so the type tells the outcomes apart: a signature
    // would be a text, an error is an object.
    expect(typeof outcome === 'string').toBe(false);
    await button(page, 'Close').click();

    const fresh = personalSign(connection, 'A fresh request');
    await requestScreen(page, 'A fresh request');
    await button(page, 'Confirm').click();
    const signature = (await fresh) as Hex;
    expect(
      await chainNode('avalanche').verifyMessage({
        address: connection.address,
        message: 'A fresh request',
        signature,
      }),
    ).toBe(true);
    await page.context().close();
  });

  it('shows a transfer that reverted on chain as a failure and answers the dApp an error with its hash', async () => {
    const page = await openApp();
    const connection = await connectedDapp(page);
    // Funded with exactly the amount to be sent, so the transfer is valid when it is confirmed and
    // can only fail once the balance is taken away.
    await fund('avalanche', connection.address, { tokens: { [USDC]: 3_000_000n } });

    const transfer = settled(
      ask(connection, 'eth_sendTransaction', [
        { from: connection.address, to: USDC, data: transferData(RECIPIENT, 3_000_000n) },
      ]),
    );
    await requestScreen(page, '3 USDC', RECIPIENT);
    const recipientBefore = await tokenBalance('avalanche', USDC, RECIPIENT);
    // Blocks wait while the operation travels; the balance it would move is gone by the time
    // its bundle is mined, so the bundle succeeds and the operation in it reverts.
    await nodeCall('evm_setAutomine', [false]);
    // The finally block turns automatic mining back on even when a step fails. Otherwise the node
    // would keep holding transactions, and later ones would wait without being mined.
    try {
      await button(page, 'Confirm').click();
      // The bundle has to be waiting in the node before the balance is changed. Emptied any
      // earlier, the account could fail the checks made before sending, and there would be no
      // revert on chain to show.
      await bundleWaiting();
      // Overwrites the account's USDC balance with a full 32-byte zero word, directly in the
      // token's storage. The transfer of 3_000_000n then finds nothing to move.
      await nodeCall('anvil_setStorageAt', [
        USDC,
        balanceSlot(connection.address),
        toHex(0n, { size: 32 }),
      ]);
      // Seals one block by hand, with the waiting bundle running against the emptied balance.
      await nodeCall('evm_mine');
    } finally {
      await nodeCall('evm_setAutomine', [true]);
    }
    // settled returns the error as a plain value; the cast names the fields read below, including
    // the hash the wallet attaches to it.
    const answer = (await transfer) as {
      code: number;
      message: string;
      data: { transactionHash: Hex };
    };
    expect(answer).toMatchObject({
      code: -32000,
      message: 'The transaction failed on chain: it reverted, and nothing it asked was done.',
    });
    const receipt = await chainNode('avalanche').getTransactionReceipt({
      hash: answer.data.transactionHash,
    });
    // This receipt is for the bundle, which went through although the operation inside it did not.
    // A wallet looking only at this status would report success.
    expect(receipt.status).toBe('success');
    await page
      .getByText('The transaction failed on chain: it reverted, and nothing it asked was done.')
      .last()
      .waitFor();
    expect(await page.getByText('Transaction Complete!').count()).toBe(0);
    expect(await tokenBalance('avalanche', USDC, RECIPIENT)).toBe(recipientBefore);
    // The backend's history must record the failure too, under the hash the dApp was given. The
    // last update counts, as earlier ones may hold states passed on the way.
    const updates = await sandbox.calls('history.wallet-connect.update');
    expect(updates.at(-1)?.input).toMatchObject({
      data: { status: 'FAILED', txHash: answer.data.transactionHash },
    });
    await page.context().close();
  });

  it('ends the dApp’s session at log-out, and the next user on the device sees none', async () => {
    const page = await openApp();
    const connection = await connectedDapp(page);
    // The listener is in place before log-out begins, so the event cannot pass unheard. Awaiting
    // the promise later works even if it came in the meantime.
    const ended = new Promise<string>((resolve) => {
      connection.dapp.on('session_delete', ({ topic }) => resolve(topic));
    });

    await page.getByRole('button', { name: 'My account' }).click();
    await button(page, 'Log Out').click();
    await page.getByText('Welcome to Olvenar').waitFor({ timeout: SETTLE_TIMEOUT_MS });
    expect(await ended).toBe(connection.topic);

    // Signs up again in the same page, without opening a new one, so anything the first user left
    // on the device would still be there.
    await signUp(page, freshEmail());
    await openScanner(page);
    // A count of zero shows that the wallet dropped its side of the session as well, not just that
    // the dApp was told.
    await page.getByText('Active Sessions (0)').last().waitFor();
    await page.context().close();
  });
});

/** The dApp's own client checks chains against the session; a hostile dApp would not. */
function acceptAnyChain(dapp: DappClient): void {
  // The method is not part of the exposed type, hence the cast. The replacement is set on this one
  // client's engine, so other clients keep their checks.
  const engine = dapp.engine as unknown as { isValidRequest: () => Promise<void> };
  engine.isValidRequest = () => Promise.resolve();
}
