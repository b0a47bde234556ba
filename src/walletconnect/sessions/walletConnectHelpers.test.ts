/*
 * Covers what the helpers do with a dApp's side of the conversation: turning a session proposal
 * into granted namespaces, reading messages and typed data out of signing parameters, and routing
 * a request to the session screen or to an error answer. The proposal and parameter tests check
 * returned values alone. The request tests use a client double and a fake navigation, because
 * there the outcome is which of the two was called.
 */
import { stringToHex } from 'viem';
import { getSdkError } from '@walletconnect/utils';
import { describe, expect, it, vi } from 'vitest';
import type { WalletsByChain } from '@/chain/walletRegistry';
import { createWalletKitClientDouble } from '@/platform/walletKit/walletKit.double';
import type { SessionRequestEvent } from '@/platform/walletKit/types';
import {
  UNABLE_TO_GET_DATA,
  UNABLE_TO_GET_MESSAGE,
  WalletConnectHelpers,
} from './walletConnectHelpers';
import { NOT_LOGGED_IN_REASON } from '../requests/requestChecks';
import { DAPP, proposal, testSession, testWallet } from '../testSupport/walletConnectTestFixtures';

const polygon = testWallet('polygon');
const ethereum = testWallet('ethereum');
/**
 * Only these two chains have a wallet, so only eip155:137 and eip155:1 can lead to an account.
 */
const wallets: WalletsByChain = { polygon, ethereum };
const ADDRESS = polygon.address;

describe('WalletConnectHelpers.handleSessionProposalEvent', () => {
  const EVENTS = ['chainChanged', 'accountsChanged'];

  it('grants each required namespace the accounts of both sides and merges methods and events', () => {
    const answer = WalletConnectHelpers.handleSessionProposalEvent(
      proposal(
        {
          eip155: {
            chains: ['eip155:137', 'eip155:1'],
            methods: ['personal_sign'],
            events: EVENTS,
          },
        },
        {
          eip155: {
            chains: ['eip155:1', 'eip155:5'],
            methods: ['personal_sign', 'eth_sign', 'eth_signTransaction'],
          },
          solana: { chains: ['solana:1'], methods: ['solana_sign'] },
        },
      ),
      wallets,
    );
    // Required entries come first and optional ones after them, without removing duplicates:
    // "personal_sign" is on both sides and appears twice. "eth_signTransaction" is left out
    // although it was asked for, and so is the solana namespace, which has no served chain.
    expect(answer).toEqual({
      id: 7,
      sessionProposerMetadata: DAPP,
      namespaces: {
        eip155: {
          // Ethereum is listed on both sides, so it is granted twice; Goerli is not served.
          accounts: [
            `eip155:137:${polygon.address}`,
            `eip155:1:${ethereum.address}`,
            `eip155:1:${ethereum.address}`,
          ],
          methods: ['personal_sign', 'personal_sign', 'eth_sign'],
          events: EVENTS,
        },
      },
    });
  });

  // The shape of a required namespace for which nothing could be granted: its key stays in the
  // answer, with empty lists.
  const empty = { accounts: [], methods: [], events: [] };
  // The first row shows that methods do not depend on chains: "eth_sign" is kept even though no
  // account is granted. The last row has no required key to keep, so the whole answer is empty.
  it.each([
    [
      'only unserved chains',
      { eip155: { chains: ['eip155:5'], methods: ['eth_sign'] } },
      {
        eip155: { ...empty, methods: ['eth_sign'] },
      },
    ],
    ['no chains, methods or events', { eip155: {} }, { eip155: empty }],
    [
      'a chain whose wallet is not loaded',
      { eip155: { chains: ['eip155:43114'] } },
      {
        eip155: empty,
      },
    ],
    ['no required namespaces and no served chain of an optional one', {}, {}],
  ])('with %s', (_case, required, namespaces) => {
    // The chain has a wallet, but it is listed under the key "solana" instead of its own "eip155".
    // None of the rows may grant it.
    const optional = { solana: { chains: ['eip155:137'], methods: ['x'] } };
    const answer = WalletConnectHelpers.handleSessionProposalEvent(
      proposal(required, optional),
      wallets,
    );
    expect(answer.namespaces).toEqual(namespaces);
  });

  it('grants an optional namespace outside the required keys the served chains of its own', () => {
    const answer = WalletConnectHelpers.handleSessionProposalEvent(
      proposal(
        {},
        {
          eip155: {
            chains: ['eip155:137', 'eip155:5'],
            // Only what the wallet serves is granted: it would refuse the rest.
            methods: [
              'personal_sign',
              'wallet_sendCalls',
              'wallet_getCapabilities',
              'wallet_switchEthereumChain',
              'eth_signTransaction',
              'eth_sendTransaction',
            ],
            events: EVENTS,
          },
        },
      ),
      wallets,
    );
    // Two of the six methods and one of the two chains remain. The events are passed on as they
    // were proposed.
    expect(answer.namespaces).toEqual({
      eip155: {
        accounts: [`eip155:137:${polygon.address}`],
        methods: ['personal_sign', 'eth_sendTransaction'],
        events: EVENTS,
      },
    });
  });
});

describe('WalletConnectHelpers message and typed-data parameters', () => {
  // The check mark takes several bytes in UTF-8, so decoding byte by byte into characters would
  // not give this text back.
  const hexMessage = stringToHex('Sign in to Uniswap ✓');

  // "personal_sign" puts the message first and "eth_sign" puts the address first, so the position
  // alone cannot tell which one is the message. The last row is not hexadecimal and is taken as it
  // stands.
  it.each([
    ['personal_sign', [hexMessage, ADDRESS]],
    ['eth_sign', [ADDRESS, hexMessage]],
    ['a plain-text message', ['Sign in to Uniswap ✓', ADDRESS]],
  ])('reads the same message from %s', (_case, params) => {
    expect(WalletConnectHelpers.getSignParamsMessage(params)).toBe('Sign in to Uniswap ✓');
  });

  // Vitest spreads each row into arguments, hence the extra brackets: `[[ADDRESS]]` passes the
  // list `[ADDRESS]`, which holds an address but no message, and `[[]]` passes an empty list.
  it.each([[[ADDRESS]], [[]], ['not a list'], [[ADDRESS, { not: 'text' }]]])(
    'fails on %j with its fixed message',
    (params) => {
      expect(() => WalletConnectHelpers.getSignParamsMessage(params)).toThrow(
        UNABLE_TO_GET_MESSAGE,
      );
    },
  );

  it('refuses bytes that are no UTF-8 text rather than signing a mangled message', () => {
    // The byte 0xff occurs nowhere in valid UTF-8, so these 32 bytes, the length of a hash, cannot
    // be decoded as text.
    const hash = `0x${'ff'.repeat(32)}`;
    expect(() => WalletConnectHelpers.getSignParamsMessage([ADDRESS, hash])).toThrow();
    // Text that has the prefix but is not hexadecimal comes back unchanged instead of failing.
    expect(WalletConnectHelpers.convertHexToUtf8('0xzz')).toBe('0xzz');
  });

  it('reads typed data given as JSON text or as an object alike', () => {
    const data = { domain: { name: 'Permit' }, types: {}, message: { value: '1' } };
    expect(
      WalletConnectHelpers.getSignTypedDataParamsData([ADDRESS, JSON.stringify(data)]),
    ).toEqual(data);
    // `toBe` asks for the very same object: one that is already parsed is handed on without a
    // copy, while JSON text above can only be equal.
    expect(WalletConnectHelpers.getSignTypedDataParamsData([ADDRESS, data])).toBe(data);
    expect(() => WalletConnectHelpers.getSignTypedDataParamsData([ADDRESS])).toThrow(
      UNABLE_TO_GET_DATA,
    );
  });
});

describe('WalletConnectHelpers.handleSessionRequestEvent', () => {
  const request = { method: 'personal_sign', params: ['0x68656c6c6f', ADDRESS] };
  // The request and its id are the same throughout; the tests vary only the topic and the chain,
  // which decide where it goes.
  const event = (topic: string, chainId: string): SessionRequestEvent => ({
    id: 42,
    topic,
    params: { chainId, request },
  });

  it('opens the session screen with the session peer and the chain wallet', async () => {
    const client = createWalletKitClientDouble({ t1: testSession('t1') });
    const navigation = { navigate: vi.fn() };
    await WalletConnectHelpers.handleSessionRequestEvent(
      event('t1', 'eip155:137'),
      navigation,
      client,
      wallets,
    );
    // The chain id eip155:137 has been resolved to the polygon wallet and its name, and the peer's
    // metadata was taken from the session, as the event carries neither.
    expect(navigation.navigate).toHaveBeenCalledWith('WalletConnectSessionModal', {
      id: 42,
      request,
      topic: 't1',
      web3Wallet: client,
      walletByChain: polygon,
      friendlyName: 'polygon',
      sessionProposerMetadata: DAPP,
    });
    // Nothing is answered yet: the dApp's answer waits for what the user decides on the screen.
    expect(client.callsOf('respondSessionRequest')).toEqual([]);
  });

  // The second row asks on the chain that succeeds above but has no wallets loaded, so the missing
  // login alone causes its error.
  it.each([
    ['a chain the session did not grant', 'eip155:5', getSdkError('UNSUPPORTED_CHAINS'), wallets],
    [
      'no logged-in account',
      'eip155:137',
      getSdkError('UNAUTHORIZED_METHOD', NOT_LOGGED_IN_REASON),
      {},
    ],
  ])(
    'answers a request on %s with its error and opens nothing',
    async (_case, chainId, error, loaded) => {
      const client = createWalletKitClientDouble({ t1: testSession('t1') });
      const navigation = { navigate: vi.fn() };
      await WalletConnectHelpers.handleSessionRequestEvent(
        event('t1', chainId),
        navigation,
        client,
        loaded,
      );
      expect(navigation.navigate).not.toHaveBeenCalled();
      // The answer repeats the request's id, 42, by which JSON-RPC matches it to the request, and
      // goes out on the topic it came from.
      expect(client.callsOf('respondSessionRequest')).toEqual([
        [{ topic: 't1', response: { id: 42, jsonrpc: '2.0', error } }],
      ]);
    },
  );

  // On a plain object, looking up "constructor" finds an inherited function rather than nothing. A
  // topic must therefore count only when it is one of the sessions' own keys.
  it.each([
    ['a topic without a session', 'gone'],
    ['a topic that names an object property', 'constructor'],
  ])('drops a request on %s: there is no session to answer on', async (_case, topic) => {
    const client = createWalletKitClientDouble({ t1: testSession('t1') });
    const navigation = { navigate: vi.fn() };
    await WalletConnectHelpers.handleSessionRequestEvent(
      event(topic, 'eip155:137'),
      navigation,
      client,
      wallets,
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Not even an error is sent, unlike the two cases above, where the session exists.
    expect(client.callsOf('respondSessionRequest')).toEqual([]);
  });
});
