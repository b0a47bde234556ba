/*
 * Runs checkSessionRequest over a table in which each row pairs a method, its params and a chain
 * with the session's grant and the logged-in wallets, and compares the complete result with the
 * row's expectation. A row expects either acceptance or one exact error object. The constants
 * above the table build the grants, the errors and the addresses that the rows combine. Because
 * the check returns at its first refusal, a row shows its own rule only when everything tested
 * earlier in the check holds.
 */
import { getSdkError } from '@walletconnect/utils';
import { stringToHex, type Address } from 'viem';
import { describe, expect, it } from 'vitest';
import type { WalletsByChain } from '@/chain/walletRegistry';
import type { SessionNamespaces, SessionRequestEvent } from '@/platform/walletKit/types';
import { ENTRY_POINT, getSmartAccountContracts } from '@/chain/smartAccountSettings';
import {
  checkSessionRequest,
  NOT_LOGGED_IN_REASON,
  OTHER_CHAIN_DOMAIN_REASON,
  SELF_CALL_REASON,
} from './requestChecks';
import { INVALID_PARAMS, TRANSACTION_REJECTED } from './rpcAnswers';
import { INVALID_TRANSACTION_MESSAGE } from './transactionShape';
import { grant, testSession, testWallet } from '../testSupport/walletConnectTestFixtures';

/**
 * The row that sends to ethereum.address expects acceptance, which holds only while the two
 * fixture wallets have different addresses.
 */
const polygon = testWallet('polygon');
const ethereum = testWallet('ethereum');
const ME = polygon.address;
/**
 * Twenty repeated bytes make a well-formed address. As a signer it is refused for not being ME; as
 * a recipient it passes, being none of the account's own contracts.
 */
const OTHER = `0x${'ab'.repeat(20)}` as Address;
/**
 * The check cuts off "eip155:" and turns the rest into a number, so this chain is compared as 137
 * with chain ids inside typed data and transactions.
 */
const POLYGON = 'eip155:137';
const ETHEREUM = 'eip155:1';
// A message of exactly 20 bytes reads like an address.
const ADDRESS_LIKE_MESSAGE = stringToHex('twenty bytes of text');

/**
 * Without an argument the domain has no chainId key at all, which the check accepts as naming no
 * chain. A number and a hex string are compared by value: '0x89' is 8 * 16 + 9 = 137 and passes on
 * Polygon, while 1 does not.
 */
const typedData = (chainId?: number | string) => ({
  domain: { name: 'Permit', ...(chainId === undefined ? {} : { chainId }) },
  types: { Mail: [{ name: 'contents', type: 'string' }] },
  primaryType: 'Mail',
  message: { contents: 'hi' },
});

const onlyPolygon = grant([polygon]);
/**
 * The eth_sign row passes under the wider grant, so its refusal under this one comes from the
 * session's methods and not from what the wallet serves.
 */
const polygonSignOnly = grant([polygon], ['personal_sign']);
/**
 * The chain itself stays granted, so the check gets past the chain step and refuses because no
 * granted address equals the logged-in one.
 */
const earlierUser = grant([{ ...polygon, address: OTHER }]);
const loggedIn: WalletsByChain = { polygon, ethereum };

/**
 * A plain string cannot equal any error object, so the test body can use it to choose which result
 * to assert.
 */
const OK = 'ok';
const ACCOUNTS = getSdkError('UNSUPPORTED_ACCOUNTS');
const CHAINS = getSdkError('UNSUPPORTED_CHAINS');
const METHODS = getSdkError('UNSUPPORTED_METHODS');
/**
 * The reason is passed here as well because getSdkError adds it to the message; without it the
 * messages would differ.
 */
const LOGGED_OUT = getSdkError('UNAUTHORIZED_METHOD', NOT_LOGGED_IN_REASON);
/**
 * This refusal and SHAPE share the code INVALID_PARAMS, so only the message shows which of the two
 * rules refused.
 */
const OTHER_DOMAIN = { code: INVALID_PARAMS, message: OTHER_CHAIN_DOMAIN_REASON };
const SELF_CALL = { code: TRANSACTION_REJECTED, message: SELF_CALL_REASON };
const SHAPE = { code: INVALID_PARAMS, message: INVALID_TRANSACTION_MESSAGE };
const { validator, factory } = getSmartAccountContracts('polygon');
// An address written in lower case (no checksum) and in upper-case digits is the same address.
const lower = (address: string) => address.toLowerCase();
/**
 * The prefix keeps its lower-case x, which viem's address pattern requires; only the digits are
 * raised.
 */
const upper = (address: string) => `0x${address.slice(2).toUpperCase()}`;
/**
 * The check reads the transaction from params[0], hence the array. `from` comes before the spread,
 * so a row could still override it.
 */
const send = (transaction: Record<string, unknown>) => [{ from: ME, ...transaction }];

// The account's position depends on the method: second for personal_sign and eth_signTypedData,
// first for eth_sign and eth_signTypedData_v4. With personal_sign and [ME, ADDRESS_LIKE_MESSAGE],
// the 20-byte message therefore stands in the account's place and does not match ME.
describe('checkSessionRequest', () => {
  // The check goes through chain, login, granted account, method, named account, typed-data chain
  // and transaction, in that order. The transaction row with chainId '0x1', for example, uses a
  // granted method and names ME, so it gets as far as the shape, where 1 differs from 137.
  it.each<[string, unknown[], string, SessionNamespaces, WalletsByChain, unknown]>([
    // method, params, chain, grant, wallets, expected
    ['personal_sign', [stringToHex('hi'), ME], POLYGON, onlyPolygon, loggedIn, OK],
    ['personal_sign', [stringToHex('hi'), OTHER], POLYGON, onlyPolygon, loggedIn, ACCOUNTS],
    ['personal_sign', [stringToHex('hi')], POLYGON, onlyPolygon, loggedIn, ACCOUNTS],
    ['personal_sign', [ADDRESS_LIKE_MESSAGE, ME], POLYGON, onlyPolygon, loggedIn, OK],
    ['personal_sign', [ME, ADDRESS_LIKE_MESSAGE], POLYGON, onlyPolygon, loggedIn, ACCOUNTS],
    ['eth_sign', [ME, stringToHex('hi')], POLYGON, onlyPolygon, loggedIn, OK],
    ['eth_sign', [OTHER, stringToHex('hi')], POLYGON, onlyPolygon, loggedIn, ACCOUNTS],
    [
      'eth_signTypedData_v4',
      [ME, JSON.stringify(typedData(137))],
      POLYGON,
      onlyPolygon,
      loggedIn,
      OK,
    ],
    ['eth_signTypedData_v4', [ME, typedData('0x89')], POLYGON, onlyPolygon, loggedIn, OK],
    ['eth_signTypedData_v4', [ME, typedData()], POLYGON, onlyPolygon, loggedIn, OK],
    ['eth_signTypedData_v4', [ME, typedData(1)], POLYGON, onlyPolygon, loggedIn, OTHER_DOMAIN],
    ['eth_signTypedData_v4', [OTHER, typedData(137)], POLYGON, onlyPolygon, loggedIn, ACCOUNTS],
    ['eth_signTypedData', [typedData(137), ME], POLYGON, onlyPolygon, loggedIn, OK],
    ['eth_sendTransaction', [{ from: ME, to: OTHER }], POLYGON, onlyPolygon, loggedIn, OK],
    ['eth_sendTransaction', [{ to: OTHER }], POLYGON, onlyPolygon, loggedIn, OK],
    ['eth_sendTransaction', [{ from: OTHER, to: ME }], POLYGON, onlyPolygon, loggedIn, ACCOUNTS],
    // A chain the wallet serves and has a wallet for, but the session never granted.
    [
      'personal_sign',
      [stringToHex('hi'), ethereum.address],
      ETHEREUM,
      onlyPolygon,
      loggedIn,
      CHAINS,
    ],
    ['personal_sign', [stringToHex('hi'), ME], 'eip155:5', onlyPolygon, loggedIn, CHAINS],
    ['eth_sign', [ME, stringToHex('hi')], POLYGON, polygonSignOnly, loggedIn, METHODS],
    ['wallet_switchEthereumChain', [{ chainId: '0x1' }], POLYGON, onlyPolygon, loggedIn, METHODS],
    ['personal_sign', [stringToHex('hi'), ME], POLYGON, onlyPolygon, {}, LOGGED_OUT],
    // A session an earlier user of the device granted acts for nobody now.
    ['personal_sign', [stringToHex('hi'), ME], POLYGON, earlierUser, loggedIn, ACCOUNTS],
    // A smart account cannot sign a bare transaction: refused at once, like any unserved method.
    ['eth_signTransaction', [{ from: ME, to: OTHER }], POLYGON, onlyPolygon, loggedIn, METHODS],
    // Calls to the account itself or the contracts that run, make and guard it.
    [
      'eth_sendTransaction',
      send({ to: ME, data: '0x' }),
      POLYGON,
      onlyPolygon,
      loggedIn,
      SELF_CALL,
    ],
    [
      'eth_sendTransaction',
      [{ to: lower(ME), data: '0x9517e29f' }],
      POLYGON,
      onlyPolygon,
      loggedIn,
      SELF_CALL,
    ],
    [
      'eth_sendTransaction',
      send({ to: ENTRY_POINT.address }),
      POLYGON,
      onlyPolygon,
      loggedIn,
      SELF_CALL,
    ],
    [
      'eth_sendTransaction',
      send({ to: lower(ENTRY_POINT.address), value: '0x1' }),
      POLYGON,
      onlyPolygon,
      loggedIn,
      SELF_CALL,
    ],
    [
      'eth_sendTransaction',
      send({ to: upper(validator) }),
      POLYGON,
      onlyPolygon,
      loggedIn,
      SELF_CALL,
    ],
    [
      'eth_sendTransaction',
      send({ to: factory, data: '0x12345678' }),
      POLYGON,
      onlyPolygon,
      loggedIn,
      SELF_CALL,
    ],
    // The account of another chain is no self-call here.
    ['eth_sendTransaction', send({ to: ethereum.address }), POLYGON, onlyPolygon, loggedIn, OK],
    // Shapes read one way only.
    [
      'eth_sendTransaction',
      send({ to: OTHER, chainId: '0x1' }),
      POLYGON,
      onlyPolygon,
      loggedIn,
      SHAPE,
    ],
    ['eth_sendTransaction', send({ to: OTHER, chainId: 1 }), POLYGON, onlyPolygon, loggedIn, SHAPE],
    [
      'eth_sendTransaction',
      send({ to: OTHER, chainId: '0x89' }),
      POLYGON,
      onlyPolygon,
      loggedIn,
      OK,
    ],
    ['eth_sendTransaction', send({ to: OTHER, chainId: 137 }), POLYGON, onlyPolygon, loggedIn, OK],
    [
      'eth_sendTransaction',
      send({ to: OTHER, data: '0xa9059cbb', input: '0x095ea7b3' }),
      POLYGON,
      onlyPolygon,
      loggedIn,
      SHAPE,
    ],
    [
      'eth_sendTransaction',
      send({ to: OTHER, data: '0xabc' }),
      POLYGON,
      onlyPolygon,
      loggedIn,
      SHAPE,
    ],
    [
      'eth_sendTransaction',
      send({ to: OTHER, input: '0xabc' }),
      POLYGON,
      onlyPolygon,
      loggedIn,
      SHAPE,
    ],
    ['eth_sendTransaction', send({ to: OTHER, value: '' }), POLYGON, onlyPolygon, loggedIn, SHAPE],
    [
      'eth_sendTransaction',
      send({ to: OTHER, value: '0x' }),
      POLYGON,
      onlyPolygon,
      loggedIn,
      SHAPE,
    ],
    [
      'eth_sendTransaction',
      send({ to: OTHER, value: '100' }),
      POLYGON,
      onlyPolygon,
      loggedIn,
      SHAPE,
    ],
    ['eth_sendTransaction', send({ to: OTHER, value: -1 }), POLYGON, onlyPolygon, loggedIn, SHAPE],
    ['eth_sendTransaction', send({ to: '0x123' }), POLYGON, onlyPolygon, loggedIn, SHAPE],
    [
      'eth_sendTransaction',
      send({ to: OTHER, value: '0x0', data: '0xabcd' }),
      POLYGON,
      onlyPolygon,
      loggedIn,
      OK,
    ],
  ])('%s %j on %s', (method, params, chainId, namespaces, wallets, expected) => {
    // The check reads only `params` of the event, so the id and topic do not influence a row's
    // result.
    const event: SessionRequestEvent = {
      id: 1,
      topic: 't1',
      params: { chainId, request: { method, params } },
    };
    // Of the session the check reads only the namespaces, so the row's grant decides.
    const check = checkSessionRequest(event, testSession('t1', undefined, namespaces), wallets);
    if (expected === OK) {
      // Every accepted row is on Polygon, so this result is fixed. An accepting row for another
      // chain would need its own chain and wallet here.
      expect(check).toEqual({ ok: true, chain: 'polygon', wallet: polygon });
    } else {
      // Code and message must both match, so a refusal for a different reason fails the row.
      expect(check).toEqual({ ok: false, error: expected });
    }
  });
});
