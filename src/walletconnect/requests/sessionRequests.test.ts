/*
 * Checks how a dApp's raw request params are turned into the values the wallet shows and signs.
 * The first group feeds transactions to toTransactionCall; the second feeds complete requests to
 * readSessionRequest, which must return the message in its readable and signable forms or throw an
 * UnreadableRequestError. The chain id is 137 throughout.
 */
import { stringToHex } from 'viem';
import { describe, expect, it } from 'vitest';
import { readSessionRequest } from './sessionRequests';
import {
  INVALID_TRANSACTION_MESSAGE,
  toTransactionCall,
  UnreadableRequestError,
} from './transactionShape';
import { UNABLE_TO_GET_DATA, UNABLE_TO_GET_MESSAGE } from '../sessions/walletConnectHelpers';

const TO = `0x${'2'.repeat(40)}`;

describe('toTransactionCall', () => {
  // Hex quantities become bigints: 0xde0b6b3a7640000 is 10^18. Missing call data becomes '0x',
  // while a missing value stays absent. When data and input differ only in letter case they count
  // as equal, and data is returned in its own spelling.
  it.each([
    [
      'a hex value and data',
      { to: TO, value: '0xde0b6b3a7640000', data: '0xabcd' },
      { to: TO, value: 10n ** 18n, data: '0xabcd' },
    ],
    ['call data under "input"', { to: TO, input: '0x1234' }, { to: TO, data: '0x1234' }],
    ['a plain transfer', { to: TO, value: '0x1' }, { to: TO, value: 1n, data: '0x' }],
    [
      'equal data and input, and its own chain named',
      { to: TO, data: '0xABCD', input: '0xabcd', chainId: '0x89' },
      { to: TO, data: '0xABCD' },
    ],
  ])('reads %s', (_case, transaction, call) => {
    expect(toTransactionCall(transaction, 137)).toEqual(call);
  });

  it.each([
    ['no recipient (a contract deployment)', { data: '0x6080' }],
    ['a recipient that is no address', { to: '0x1234', data: '0x' }],
    ['call data that is no hex', { to: TO, data: 'transfer' }],
    ['no object at all', undefined],
  ])('refuses %s', (_case, transaction) => {
    // A string given to toThrow has to occur in the error's message, so this checks the text and
    // not the error's class.
    expect(() => toTransactionCall(transaction, 137)).toThrow(INVALID_TRANSACTION_MESSAGE);
  });
});

describe('readSessionRequest', () => {
  const ME = `0x${'1'.repeat(40)}`;
  // Exactly 20 bytes: a message that reads like an address.
  const addressLike = stringToHex('twenty bytes of text');
  // The byte 0xff never occurs in valid UTF-8, so these 32 bytes have no text form and the reading
  // keeps only their hex.
  const notText = `0x${'ff'.repeat(32)}` as const;

  it.each([
    [
      'a personal_sign of 20 bytes, by its order',
      { method: 'personal_sign', params: [addressLike, ME] },
      { text: 'twenty bytes of text', hex: addressLike, signable: { raw: addressLike } },
    ],
    [
      'an eth_sign of 20 bytes, by its order',
      { method: 'eth_sign', params: [ME, addressLike] },
      { text: 'twenty bytes of text', hex: addressLike, signable: { raw: addressLike } },
    ],
    [
      'hex that is no text, kept as bytes',
      { method: 'personal_sign', params: [notText, ME] },
      { text: undefined, hex: notText, signable: { raw: notText } },
    ],
    [
      'plain text',
      { method: 'personal_sign', params: ['Log in', ME] },
      { text: 'Log in', hex: undefined, signable: 'Log in' },
    ],
  ])('reads %s', (_case, request, message) => {
    // toEqual treats an undefined property like an absent one, so a row's `text: undefined` or
    // `hex: undefined` also matches a result without that key.
    expect(readSessionRequest(request, 137)).toEqual({ kind: 'message', ...message });
  });

  // Defines only Mail, so a request whose primaryType is 'Other' names a type with no definition.
  const mail = { Mail: [{ name: 'contents', type: 'string' }] };
  it.each([
    [
      'a message that is no text',
      { method: 'personal_sign', params: [7, ME] },
      UNABLE_TO_GET_MESSAGE,
    ],
    [
      'typed data that is no JSON',
      { method: 'eth_signTypedData_v4', params: [ME, '{'] },
      UNABLE_TO_GET_DATA,
    ],
    [
      'typed data naming a primary type it does not sign',
      {
        method: 'eth_signTypedData_v4',
        params: [ME, { types: mail, primaryType: 'Other', message: {} }],
      },
      UNABLE_TO_GET_DATA,
    ],
    [
      'a transaction to no address',
      { method: 'eth_sendTransaction', params: [{ to: '0x123' }] },
      INVALID_TRANSACTION_MESSAGE,
    ],
    [
      'a transaction of a negative value',
      { method: 'eth_sendTransaction', params: [{ to: ME, value: -1 }] },
      INVALID_TRANSACTION_MESSAGE,
    ],
  ])('refuses %s as unreadable', (_case, request, message) => {
    // The message must match too, which separates unreadable text, typed data and transactions
    // from one another.
    expect(() => readSessionRequest(request, 137)).toThrow(new UnreadableRequestError(message));
  });
});
