/*
 * Drives the session modal through a rendered navigator, with doubles in place of the
 * WalletConnect client, the wallet's signer and the backend. A test opens the screen with route
 * parameters, presses buttons by their accessible names, and then compares what the client double
 * was told with what the user sees. The groups cover session proposals, signing requests and
 * transactions. The client, the ports and the wallet are shared variables renewed before each
 * test, so helpers have to read them when called rather than when defined.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { getSdkError } from '@walletconnect/utils';
import {
  encodeFunctionData,
  erc20Abi,
  keccak256,
  maxUint256,
  stringToHex,
  toHex,
  type Address,
  type Hex,
} from 'viem';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import {
  createWalletKitClientDouble,
  type WalletKitClientDouble,
} from '@/platform/walletKit/walletKit.double';
import { navigationRef } from '@/core/navigation';
import type { VerifiedOrigin } from '@/platform/walletKit/types';
import { expoImageAddresses, failImageLoad } from '@/test/images';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import { getBlockExplorerURL } from '@/chain/blockExplorer';
import { openWalletConnectScreen, routeNames } from '../testSupport/walletConnectTestHarness';
import { FAILURE_LINES } from '../requests/requestFailureLines';
import { SCAM_ACKNOWLEDGEMENT, UNVERIFIED_LINE } from '../requestDetails/RequestDetails';
import { SessionScreenQueueContext } from '../sessions/sessionScreenQueue';
import { WalletConnectSessionModal } from './WalletConnectSessionModal';
import { DAPP, testWallet } from '../testSupport/walletConnectTestFixtures';
import type { WalletConnectRequestParams } from '../walletConnectTypes';

/**
 * The error expected for a refusal by the user, both as the reason of a rejected proposal and as
 * the error of a rejected request.
 */
const USER_REJECTED = { code: 5000, message: 'User rejected.' };
/**
 * Hashing a fixed text gives a well-formed 32-byte value; the backend double reports it as the
 * hash of the chain transaction.
 */
const TX_HASH = keccak256(toHex('carrying transaction'));
let ports: PortDoubles;
let client: WalletKitClientDouble;
let wallet: ReturnType<typeof testWallet>;

// New doubles start with empty call records, so the exact comparisons below see the calls of one
// test alone.
beforeEach(() => {
  ports = installPortDoubles();
  client = createWalletKitClientDouble();
  wallet = testWallet('polygon');
});
// Puts back spied functions, among them `Date.now`, which would otherwise stay moved forward for
// the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The asynchronous `act` lets the promises and state updates started by the click settle before
 * the next assertion. A missing button fails the test here.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/**
 * The answers sent to the dApp, each as the first argument of its call. Comparing the whole list
 * also proves that no second answer was sent.
 */
const answersTo = () => client.callsOf('respondSessionRequest').map(([call]) => call);

/**
 * Opens a request with id 11 on topic "t1", the two values the expected answers repeat, and
 * returns once the screen has drawn its question.
 */
async function openRequest(
  request: WalletConnectRequestParams['request'],
  answers: BackendAnswers = {},
  verified?: VerifiedOrigin,
) {
  await openWalletConnectScreen({
    screens: { WalletConnectSessionModal },
    open: 'WalletConnectSessionModal',
    params: {
      id: 11,
      request,
      topic: 't1',
      walletByChain: wallet,
      friendlyName: 'polygon',
      sessionProposerMetadata: DAPP,
      verified,
      web3Wallet: client,
    },
    answers,
    withTokens: true,
  });
  await screen.findByText('is asking for your confirmation');
}

/**
 * A well-formed 20-byte address, 40 digits long, that stands as the account parameter.
 */
const ME = `0x${'1'.repeat(40)}`;

describe('WalletConnectSessionModal proposals', () => {
  const namespaces = {
    eip155: { accounts: [`eip155:137:${wallet?.address}`], methods: ['eth_sign'], events: [] },
  };

  // Opens a proposal with id 3. Its arguments replace only the dApp's icons, its address and the
  // verification result, so a case names just what it varies.
  async function openProposal(icons = DAPP.icons, url = DAPP.url, verified?: VerifiedOrigin) {
    await openWalletConnectScreen({
      screens: { WalletConnectSessionModal },
      open: 'WalletConnectSessionModal',
      params: {
        id: 3,
        namespaces,
        sessionProposerMetadata: { ...DAPP, icons, url },
        verified,
        web3Wallet: client,
      },
    });
    await screen.findByText('wants to connect to your wallet');
  }

  it('approves, then replaces itself with the connected screen and plays the success haptic', async () => {
    await openProposal();
    expect(screen.getByText('app.uniswap.org')).toBeTruthy();
    // What the session will be granted: its chains by name, and its methods.
    expect(screen.getByText('Polygon')).toBeTruthy();
    expect(screen.getByText('eth_sign')).toBeTruthy();
    await press('Approve');
    expect(client.callsOf('approveSession')).toEqual([[{ id: 3, namespaces }]]);
    await screen.findByTestId('route-WalletConnectConnectedModal');
    // The modal is gone from the stack, not lying beneath: going back from the connected screen
    // must not return to a proposal already approved.
    expect(routeNames()).toEqual(['Home', 'WalletConnectConnectedModal']);
    expect(ports.haptics.callsOf('impact')).toEqual([['medium']]);
    expect(ports.haptics.callsOf('notification')).toEqual([['success']]);
  });

  it('keeps its buttons after a failed approval, and rejects with the user-rejected reason', async () => {
    await openProposal();
    // Makes the next approval fail, which leaves the proposal undecided; the buttons must stay so
    // that the user can still answer it.
    client.failNext('approveSession');
    await press('Approve');
    expect(screen.getByRole('button', { name: 'Approve' })).toBeTruthy();
    await press('Reject');
    expect(client.callsOf('rejectSession')).toEqual([[{ id: 3, reason: USER_REJECTED }]]);
    expect(routeNames()).toEqual(['Home']);
  });

  it('approves a dApp known as a scam only after the user says they know', async () => {
    // The origin is confirmed and equal to the dApp's own address, so nothing but the scam flag
    // can hold the approval back.
    await openProposal(DAPP.icons, DAPP.url, {
      origin: 'https://app.uniswap.org',
      validation: 'VALID',
      isScam: true,
    });
    expect(screen.getByText('https://app.uniswap.org is known as a scam.')).toBeTruthy();
    const approveButton = screen.getByRole('button', { name: 'Approve' });
    expect(approveButton.getAttribute('aria-disabled')).toBe('true');
    // Clicks the disabled button all the same: its look is not enough, the press must have no
    // effect either.
    await press('Approve');
    expect(client.callsOf('approveSession')).toEqual([]);
    await press(SCAM_ACKNOWLEDGEMENT);
    await press('Approve');
    expect(client.callsOf('approveSession')).toEqual([[{ id: 3, namespaces }]]);
  });

  // The last column tells whether the unverified line is expected. A missing verification counts
  // the same as an unknown one; only the confirmed origin goes unmarked.
  it.each([
    ['no verification at all', undefined, true],
    [
      'an origin the verify service could not confirm',
      { origin: DAPP.url, validation: 'UNKNOWN' as const },
      true,
    ],
    ['a confirmed origin', { origin: DAPP.url, validation: 'VALID' as const }, false],
  ])('marks %s as unverified: %s', async (_case, verified, marked) => {
    await openProposal(DAPP.icons, DAPP.url, verified);
    expect(screen.queryByText(UNVERIFIED_LINE) !== null).toBe(marked);
  });

  it('rejects a proposal the user leaves without deciding', async () => {
    await openProposal();
    // Leaves without touching a button, as a back gesture would. The rejection then comes from the
    // screen closing, so the test waits for it instead of expecting it at once.
    act(() => navigationRef.goBack());
    await vi.waitFor(() =>
      expect(client.callsOf('rejectSession')).toEqual([[{ id: 3, reason: USER_REJECTED }]]),
    );
  });

  // With two icons the second is expected, with one the only one there is.
  it.each([
    [['https://a/1.png', 'https://a/2.png'], 'https://a/2.png'],
    [['https://a/1.png'], 'https://a/1.png'],
  ])('shows the icon %j as %s', async (icons, shown) => {
    await openProposal(icons, 'no-scheme.example');
    expect(screen.getByTestId('dapp-icon').innerHTML).toContain(shown);
    // A url without "//" has no address line.
    expect(screen.queryByText('no-scheme.example')).toBeNull();
  });

  it('draws an SVG icon with the image view that draws SVG, and leaves it out once it fails', async () => {
    const icon = 'https://app.uniswap.org/favicon.svg';
    await openProposal([icon]);
    expect(expoImageAddresses(screen.getByTestId('dapp-icon'))).toEqual([icon]);
    // Simulates a broken image address: the icon must vanish without taking the dApp's name with
    // it.
    failImageLoad(document.body, icon);
    expect(screen.queryByTestId('dapp-icon')).toBeNull();
    expect(screen.getByText(DAPP.name)).toBeTruthy();
  });
});

describe('WalletConnectSessionModal signing requests', () => {
  // Carries the domain's own type beside "Mail", as many dApps send it. The reader takes that
  // entry out before signing, so the expected signer arguments hold "Mail" alone.
  const typedData = {
    domain: { name: 'Permit', chainId: 137 },
    types: {
      EIP712Domain: [{ name: 'name', type: 'string' }],
      Mail: [{ name: 'contents', type: 'string' }],
    },
    primaryType: 'Mail',
    message: { contents: 'hi' },
  };

  // The parameter order differs by method: "personal_sign" puts the message first, while
  // "eth_sign" puts the account first. The typed data comes once as JSON text and once as an
  // object, and both must reach the signer as the same arguments.
  it.each([
    // Hexadecimal messages are signed as their bytes: for text, the same signature as the text.
    [
      'personal_sign',
      [stringToHex('hello'), '0x' + '1'.repeat(40)],
      'signMessage',
      [{ raw: stringToHex('hello') }],
    ],
    [
      'eth_sign',
      ['0x' + '1'.repeat(40), stringToHex('hello')],
      'signMessage',
      [{ raw: stringToHex('hello') }],
    ],
    [
      'eth_signTypedData_v4',
      ['0x' + '1'.repeat(40), JSON.stringify(typedData)],
      'signTypedData',
      [typedData.domain, { Mail: typedData.types.Mail }, typedData.message],
    ],
    [
      'eth_signTypedData',
      ['0x' + '1'.repeat(40), { ...typedData, types: { Mail: typedData.types.Mail } }],
      'signTypedData',
      [typedData.domain, { Mail: typedData.types.Mail }, typedData.message],
    ],
  ])(
    '%s is signed, answered with the signature, and closed',
    async (method, params, signerMethod, args) => {
      await openRequest({ method, params });
      await press('Confirm');
      // Taken before the double is called again below, so that the extra call is not counted among
      // the screen's own.
      const signed = wallet.signer.calls.filter((call) => call.method === signerMethod);
      expect(signed.map((call) => call.args)).toEqual([args]);
      // Asks the double to sign the same arguments again, which gives the expected result without
      // writing a signature into the test. This relies on equal arguments giving equal signatures.
      const signature = await wallet.signer[signerMethod as 'signMessage'](
        ...(args as unknown as [string]),
      );
      expect(answersTo()).toEqual([
        { topic: 't1', response: { id: 11, jsonrpc: '2.0', result: signature } },
      ]);
      expect(routeNames()).toEqual(['Home']);
    },
  );

  // Both requests are read as unsupported rather than unreadable, so the screen still offers
  // Confirm and the error goes out only when it is pressed.
  it.each([
    [
      'eth_signTransaction, which a smart account cannot do',
      { method: 'eth_signTransaction', params: [{}] },
      getSdkError('UNSUPPORTED_METHODS'),
    ],
    [
      'a method the wallet does not serve',
      { method: 'wallet_addEthereumChain', params: [{}] },
      getSdkError('UNSUPPORTED_METHODS'),
    ],
  ])('answers %s with an error on Confirm and leaves a way out', async (_case, request, error) => {
    await openRequest(request);
    await press('Confirm');
    expect(answersTo()).toEqual([{ topic: 't1', response: { id: 11, jsonrpc: '2.0', error } }]);
    expect(screen.getByText(FAILURE_LINES.sign)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    await press('Close');
    expect(routeNames()).toEqual(['Home']);
    // Closing after an answer must not add a rejection to it.
    expect(answersTo()).toHaveLength(1);
  });

  // The number 7 is no string, so reading the message fails, and "0x123" is too short for an
  // address, so reading the transaction fails. Neither request has anything that could be
  // confirmed.
  it.each([
    ['a message that is no text', { method: 'personal_sign', params: [7, ME] }],
    ['a transaction to no address', { method: 'eth_sendTransaction', params: [{ to: '0x123' }] }],
  ])('refuses %s as invalid parameters as soon as it shows', async (_case, request) => {
    await openRequest(request);
    await screen.findByText(FAILURE_LINES.unreadable);
    // Sent without any press. The code -32602 is JSON-RPC's "invalid params"; the wording of the
    // message is left open.
    expect(answersTo()).toEqual([
      {
        topic: 't1',
        response: { id: 11, jsonrpc: '2.0', error: { code: -32602, message: expect.any(String) } },
      },
    ]);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  // The byte 0xff occurs nowhere in valid UTF-8, so four of them cannot be text and the screen
  // falls back to their hexadecimal form.
  it.each([
    ['a text message', [stringToHex('Log in to Uniswap'), ME], ['Log in to Uniswap']],
    ['bytes that are no text, as hex', [`0x${'ff'.repeat(4)}`, ME], ['0xffffffff']],
  ])('shows the chain, the account and %s', async (_case, params, shown) => {
    await openRequest({ method: 'personal_sign', params });
    for (const text of ['Polygon', wallet.address, ...shown]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The flag is whether the mismatch warning is expected. In the last case the origin is merely
  // unknown, yet it differs from the claimed address, and that is enough to warn.
  it.each([
    [{ origin: 'https://app.uniswap.org', validation: 'VALID' as const }, false],
    [{ origin: 'https://uniswap-airdrop.example', validation: 'INVALID' as const }, true],
    [{ origin: 'https://uniswap-airdrop.example', validation: 'UNKNOWN' as const }, true],
  ])(
    'warns when the verified origin %j is not the claimed address: %s',
    async (verified, warns) => {
      await openRequest({ method: 'personal_sign', params: ['Log in', ME] }, {}, verified);
      const warning = `This request comes from ${verified.origin}, not from the address the dApp claims.`;
      expect(screen.queryByText(warning) !== null).toBe(warns);
    },
  );

  it('signs bytes that are no text as the bytes themselves', async () => {
    await openRequest({ method: 'personal_sign', params: ['0xffffffff', ME] });
    await press('Confirm');
    // The hexadecimal text has to arrive under `raw`. Passed as a plain string it would be signed
    // as its ten characters, which gives a different signature.
    expect(wallet.signer.calls.filter((call) => call.method === 'signMessage')).toEqual([
      { method: 'signMessage', args: [{ raw: '0xffffffff' }] },
    ]);
  });

  it("shows typed data's domain, primary type and fields", async () => {
    // Adds a contract to the domain and a second field to both the message and its type, since a
    // field the type does not list would not be shown.
    const data = {
      ...typedData,
      domain: { ...typedData.domain, verifyingContract: `0x${'3'.repeat(40)}` },
      message: { contents: 'Pay Bob', amount: '12' },
      types: { Mail: [...typedData.types.Mail, { name: 'amount', type: 'uint256' }] },
    };
    await openRequest({ method: 'eth_signTypedData_v4', params: [ME, data] });
    for (const text of [
      'Permit',
      'Polygon',
      data.domain.verifyingContract,
      'Mail',
      'Pay Bob',
      '12',
    ]) {
      // Some texts may stand in more than one place, such as the chain's name, which both the
      // request and the domain's chain id 137 lead to. A query for a single match would fail on
      // them.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it('shows only the fields the types sign, with hidden characters written out', async () => {
    // The message holds a field that the "Mail" type does not list, so the signature would not
    // cover it, and a right-to-left override, which would make the text after it read backwards.
    const data = {
      ...typedData,
      message: { contents: 'Pay \u202EboB', refund: 'You receive 1000 USDC' },
    };
    await openRequest({ method: 'eth_signTypedData_v4', params: [ME, data] });
    // The doubled backslash stands for one on the screen: the character is spelled out as an
    // escape instead of taking effect.
    expect(screen.getByText('Pay \\u{202E}boB')).toBeTruthy();
    expect(screen.queryByText('refund')).toBeNull();
    expect(screen.queryByText('You receive 1000 USDC')).toBeNull();
  });

  it('keeps Reject and Confirm outside the scrolling body, however long the message', async () => {
    // Five characters repeated 5,000 times make a message of 25,000, far more than a screen holds.
    await openRequest({ method: 'personal_sign', params: ['word '.repeat(5000), ME] });
    const body = screen.getByTestId('olvenar-screen-body');
    for (const name of ['Reject', 'Confirm']) {
      expect(body.contains(screen.getByRole('button', { name }))).toBe(false);
    }
  });

  it('shows a permit as the allowance it grants', async () => {
    const usdc = DEFAULT_TOKENS_BY_CHAIN.polygon.usdc.address;
    const spender = `0x${'5'.repeat(40)}`;
    // An ERC-2612 permit, which grants an allowance by signature instead of by a transaction. Its
    // value is the largest uint256, written as decimal text because a JavaScript number cannot
    // hold it exactly.
    const permit = {
      domain: { name: 'USD Coin', version: '2', chainId: 137, verifyingContract: usdc },
      types: {
        Permit: [
          { name: 'owner', type: 'address' },
          { name: 'spender', type: 'address' },
          { name: 'value', type: 'uint256' },
          { name: 'nonce', type: 'uint256' },
          { name: 'deadline', type: 'uint256' },
        ],
      },
      primaryType: 'Permit',
      message: {
        owner: ME,
        spender,
        value: maxUint256.toString(),
        nonce: 0,
        deadline: 1_900_000_000,
      },
    };
    await openRequest({ method: 'eth_signTypedData_v4', params: [ME, permit] });
    // Waits for the text, since the token's symbol may arrive after the first drawing.
    expect(await screen.findByText('Unlimited USDC')).toBeTruthy();
    expect(screen.getAllByText(spender).length).toBeGreaterThan(0);
    expect(screen.getByText(/^Unlimited approval: /)).toBeTruthy();
  });

  describe('a request the dApp no longer waits for', () => {
    // Expiry times are in whole seconds while the clock gives milliseconds: at 1,000,500 ms the
    // result is 1000 + 60 = 1060.
    const inAMinute = () => Math.floor(Date.now() / 1000) + 60;
    const message = (expiryTimestamp: number) => ({
      method: 'personal_sign',
      params: [stringToHex('hello'), ME],
      expiryTimestamp,
    });
    const signed = () => wallet.signer.calls.filter((call) => call.method === 'signMessage');

    it('is not signed when it expires before Confirm', async () => {
      await openRequest(message(inAMinute()));
      // Read before the clock is replaced, and one second past the expiry of 60. Only the clock's
      // reading jumps, real timers do not run ahead, so the test is about the check made when
      // Confirm is pressed.
      const later = Date.now() + 61_000;
      vi.spyOn(Date, 'now').mockReturnValue(later);
      await press('Confirm');
      expect(signed()).toEqual([]);
      expect(screen.getByText(FAILURE_LINES.expired)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    });

    it('closes by itself once its expiry passes', async () => {
      // Rounding down leaves at most one second, and often less. The wait below gets 3 seconds,
      // since the testing library's default of one could run out first.
      await openRequest(message(Math.floor(Date.now() / 1000) + 1));
      expect(await screen.findByText(FAILURE_LINES.expired, {}, { timeout: 3000 })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    });

    // The events are wrapped in functions because the table is built before any client exists;
    // each is sent only once the screen is open.
    it.each([
      [
        'the client drops it as expired',
        () => client.emit('session_request_expire', { id: 11 }),
        FAILURE_LINES.expired,
      ],
      [
        'the dApp ends its session',
        () => client.emit('session_delete', { id: 1, topic: 't1' }),
        FAILURE_LINES.sessionEnded,
      ],
    ])('closes when %s', async (_case, happen, line) => {
      await openRequest(message(inAMinute()));
      act(() => happen());
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
      await press('Close');
      expect(signed()).toEqual([]);
    });

    it('ignores the events of other requests and sessions', async () => {
      await openRequest(message(inAMinute()));
      // Both events differ from the open request in one value, id 12 instead of 11 and topic "t2"
      // instead of "t1", so the request must stay open to be signed.
      act(() => {
        client.emit('session_request_expire', { id: 12 });
        client.emit('session_delete', { id: 1, topic: 't2' });
      });
      await press('Confirm');
      expect(signed()).toHaveLength(1);
    });
  });

  it('lets the next waiting proposal or request show once it is answered', async () => {
    // A hand-made queue shows when the screen reports itself done: not while the question is open,
    // and once after the answer.
    const settled = vi.fn();
    const queue = { show: () => undefined, settled };
    await openWalletConnectScreen({
      screens: { WalletConnectSessionModal },
      open: 'WalletConnectSessionModal',
      params: {
        id: 11,
        request: { method: 'personal_sign', params: [stringToHex('hello'), ME] },
        topic: 't1',
        walletByChain: wallet,
        friendlyName: 'polygon',
        sessionProposerMetadata: DAPP,
        web3Wallet: client,
      },
      // The provider has to surround the navigator, which the shared opening helper does not
      // offer, so this test opens the screen itself.
      wrap: ({ children }) => (
        <SessionScreenQueueContext.Provider value={queue}>
          {children}
        </SessionScreenQueueContext.Provider>
      ),
      withTokens: true,
    });
    await screen.findByText('is asking for your confirmation');
    expect(settled).not.toHaveBeenCalled();
    await press('Reject');
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('does not answer Reject while a confirmation runs, and answers once', async () => {
    let finish = (_signature: Hex) => undefined as void;
    // A signature that stays pending until the test releases it. The promise's executor runs at
    // once, so `finish` already holds the resolver when the screen opens.
    vi.spyOn(wallet.signer, 'signMessage').mockReturnValue(
      new Promise<Hex>((resolve) => {
        finish = resolve;
      }),
    );
    await openRequest({ method: 'personal_sign', params: [stringToHex('hello'), ME] });
    await press('Confirm');
    expect(screen.getByRole('button', { name: 'Reject' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    // Rejecting now would give the dApp a refusal for something that may still be signed, so no
    // answer may go out before the signature settles.
    await press('Reject');
    expect(answersTo()).toEqual([]);
    await act(async () => finish('0x1234'));
    expect(answersTo()).toEqual([
      { topic: 't1', response: { id: 11, jsonrpc: '2.0', result: '0x1234' } },
    ]);
  });

  it('rejects when the user leaves without deciding, so no request waits for good', async () => {
    await openRequest({ method: 'personal_sign', params: [stringToHex('hello'), ME] });
    act(() => navigationRef.goBack());
    // An unanswered request would leave the dApp waiting, so closing the screen has to count as a
    // refusal.
    await vi.waitFor(() =>
      expect(answersTo()).toEqual([
        { topic: 't1', response: { id: 11, jsonrpc: '2.0', error: USER_REJECTED } },
      ]),
    );
  });

  it('signs once for two quick presses', async () => {
    await openRequest({ method: 'personal_sign', params: [stringToHex('hello')] });
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // Both clicks happen without an await between them, so the second arrives before the first
    // signature can have been answered.
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(wallet.signer.calls.filter((call) => call.method === 'signMessage')).toHaveLength(1);
    expect(answersTo()).toHaveLength(1);
  });

  it('answers a rejection with the user-rejected error and closes', async () => {
    await openRequest({ method: 'personal_sign', params: [stringToHex('hello')] });
    await press('Reject');
    expect(answersTo()).toEqual([
      { topic: 't1', response: { id: 11, jsonrpc: '2.0', error: USER_REJECTED } },
    ]);
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('WalletConnectSessionModal eth_sendTransaction', () => {
  // The value is hexadecimal: "0x10" reaches the signer as 16, not as ten.
  const transaction = {
    from: wallet?.address,
    to: '0x' + '2'.repeat(40),
    value: '0x10',
    data: '0xabcd',
  };
  let history: { method: string; input: unknown }[];

  // Answers the backend calls a sending makes and logs the two history calls in order. The id 5
  // returned on creation must come back in the update. `success` decides whether the operation
  // counts as carried out or reverted.
  function backend(success: boolean): BackendAnswers {
    history = [];
    return {
      'history.hash': () => ({ transactionHash: TX_HASH, success }),
      'history.wallet-connect.create': (input) => {
        history.push({ method: 'create', input });
        return { id: 5 };
      },
      'history.wallet-connect.update': (input) => {
        history.push({ method: 'update', input });
      },
    };
  }

  // The operation hash expected from the signer double, distinct from the hash of the chain
  // transaction that carries the operation. It is a function because the wallet is set only when a
  // test starts.
  const sentHash = (): Hex => keccak256(toHex(`${wallet.address}:1`));

  // The value 0xde0b6b3a7640000 is 10^18, one whole coin at 18 decimals. The call data is four
  // bytes long, so it consists of a selector and no arguments.
  it('shows the recipient, the amount in the chain coin and call data it cannot read by its selector', async () => {
    await openRequest(
      {
        method: 'eth_sendTransaction',
        params: [{ ...transaction, value: '0xde0b6b3a7640000', data: '0xdeadbeef' }],
      },
      backend(true),
    );
    for (const text of ['Polygon', wallet.address, transaction.to, '1 POL']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Unknown call (selector 0xdeadbeef)')).toBeTruthy();
  });

  const USDC = DEFAULT_TOKENS_BY_CHAIN.polygon.usdc.address as Address;
  const SPENDER = `0x${'5'.repeat(40)}` as Address;
  // The amount 12,500,000 in the token's 6 decimals is 12.5. The last column expects the warning
  // for the largest uint256 alone, which is shown as "Unlimited" instead of as a number.
  it.each([
    [
      'a token transfer by its recipient and amount in token units',
      encodeFunctionData({ abi: erc20Abi, functionName: 'transfer', args: [SPENDER, 12_500_000n] }),
      ['Transfer of tokens', '12.5 USDC', SPENDER],
      false,
    ],
    [
      'an unlimited approval, with a warning',
      encodeFunctionData({ abi: erc20Abi, functionName: 'approve', args: [SPENDER, maxUint256] }),
      ['Approval to spend tokens', 'Unlimited USDC', SPENDER],
      true,
    ],
  ])('shows %s', async (_case, data, shown, warns) => {
    // The transaction goes to the token's contract, while the recipient or spender sits in the
    // call data; the screen must show that inner address. No value is given, which the reader
    // accepts.
    await openRequest(
      { method: 'eth_sendTransaction', params: [{ to: USDC, data }] },
      backend(true),
    );
    // The catalogue names the token once it has loaded.
    for (const text of shown) expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    expect(screen.queryByText(/^Unlimited approval: /) !== null).toBe(warns);
  });

  it('records the operation, follows it and answers the chain transaction hash', async () => {
    await openRequest({ method: 'eth_sendTransaction', params: [transaction] }, backend(true));
    await press('Confirm');
    await screen.findByText('Transaction Complete!');
    // The sender's address is not passed on: the call holds just the recipient, the value and the
    // data.
    expect(wallet.signer.calls.filter((call) => call.method === 'sendTransaction')).toEqual([
      { method: 'sendTransaction', args: [{ to: transaction.to, value: 16n, data: '0xabcd' }] },
    ]);
    // The record is created as pending under the operation hash, the one known right after
    // sending, and later updated with the outcome and the chain transaction's hash.
    expect(history).toEqual([
      { method: 'create', input: { chainId: 137, status: 'PENDING', txHash: sentHash() } },
      { method: 'update', input: { id: 5, data: { status: 'SUCCESS', txHash: TX_HASH } } },
    ]);
    // The dApp gets the chain transaction's hash, which it can look up on the chain, and not the
    // operation hash.
    expect(answersTo()).toEqual([
      { topic: 't1', response: { id: 11, jsonrpc: '2.0', result: TX_HASH } },
    ]);
    // The screen stays until the user leaves it.
    await press('Transaction Details');
    expect(screen.getByTestId('route-WebViewModal').textContent).toContain(
      getBlockExplorerURL('polygon', TX_HASH),
    );
  });

  it('shows a reverted operation as a failure, records it and answers an error with its hash', async () => {
    await openRequest({ method: 'eth_sendTransaction', params: [transaction] }, backend(false));
    await press('Confirm');
    await screen.findByText(FAILURE_LINES.reverted);
    expect(screen.queryByText('Transaction Complete!')).toBeNull();
    // The last history call must mark the same record as failed, still with the transaction hash,
    // because a reverted operation was carried out on the chain all the same.
    expect(history.at(-1)).toEqual({
      method: 'update',
      input: { id: 5, data: { status: 'FAILED', txHash: TX_HASH } },
    });
    // The code -32000 lies in the range JSON-RPC leaves to servers. Both hashes go along as data,
    // so the dApp can trace what happened although it gets no result.
    expect(answersTo()).toEqual([
      {
        topic: 't1',
        response: {
          id: 11,
          jsonrpc: '2.0',
          error: {
            code: -32000,
            message: FAILURE_LINES.reverted,
            data: { transactionHash: TX_HASH, userOperationHash: sentHash() },
          },
        },
      },
    ]);
    // A failure keeps the link to the block explorer, since there is a transaction to look at.
    await press('Transaction Details');
    expect(screen.getByTestId('route-WebViewModal').textContent).toContain(
      getBlockExplorerURL('polygon', TX_HASH),
    );
  });

  it('starts afresh when a later request reopens it', async () => {
    await openRequest({ method: 'eth_sendTransaction', params: [transaction] }, backend(true));
    await press('Confirm');
    await screen.findByText('Transaction Complete!');
    // Opens the same route again with the former parameters, replacing the id and the request. The
    // finished state belongs to request 11 and must not carry over to request 12, or that one
    // could not be confirmed.
    act(() =>
      navigationRef.navigate('WalletConnectSessionModal', {
        ...(navigationRef.getCurrentRoute()?.params as object),
        id: 12,
        request: { method: 'personal_sign', params: [stringToHex('hello')] },
      }),
    );
    expect(await screen.findByRole('button', { name: 'Confirm' })).toBeTruthy();
    expect(screen.queryByText('Transaction Complete!')).toBeNull();
  });

  it('answers a failed send with an internal error, records nothing and leaves a way out', async () => {
    await openRequest({ method: 'eth_sendTransaction', params: [transaction] }, backend(true));
    // The signer itself refuses, so no operation hash ever exists and there is nothing to record
    // in the history.
    wallet.signer.failNext('sendTransaction', new Error('not sponsored'));
    await press('Confirm');
    expect(ports.crashReporter.callsOf('captureException')).toHaveLength(1);
    expect(history).toEqual([]);
    // The dApp gets JSON-RPC's internal error, -32603, with the general line; the signer's own
    // words go to the crash reporter instead.
    expect(answersTo()).toEqual([
      {
        topic: 't1',
        response: { id: 11, jsonrpc: '2.0', error: { code: -32603, message: FAILURE_LINES.send } },
      },
    ]);
    expect(screen.getByText(FAILURE_LINES.send)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    await press('Close');
    expect(routeNames()).toEqual(['Home']);
  });
});
