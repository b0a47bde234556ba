/*
 * Checks how a dApp's transaction object becomes the signer's call, and that unreadable ones are
 * refused with one fixed message.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_TRANSACTION_MESSAGE, toTransactionCall } from './sessionRequests';

/**
 * An address is 20 bytes, hence 40 hexadecimal digits after the prefix.
 */
const TO = `0x${'2'.repeat(40)}`;

describe('toTransactionCall', () => {
  // 0xde0b6b3a7640000 is 10^18. Without a value none is set, and without call data it becomes
  // "0x".
  it.each([
    [
      'a hex value and data',
      { to: TO, value: '0xde0b6b3a7640000', data: '0xabcd' },
      { to: TO, value: 10n ** 18n, data: '0xabcd' },
    ],
    ['call data under "input"', { to: TO, input: '0x1234' }, { to: TO, data: '0x1234' }],
    ['a plain transfer', { to: TO, value: '0x1' }, { to: TO, value: 1n, data: '0x' }],
  ])('reads %s', (_case, transaction, call) => {
    expect(toTransactionCall(transaction)).toEqual(call);
  });

  // Each row breaks one thing only, so no other check can cause the refusal.
  it.each([
    ['no recipient (a contract deployment)', { data: '0x6080' }],
    ['a recipient that is no address', { to: '0x1234', data: '0x' }],
    ['call data that is no hex', { to: TO, data: 'transfer' }],
    ['no object at all', undefined],
  ])('refuses %s', (_case, transaction) => {
    expect(() => toTransactionCall(transaction)).toThrow(INVALID_TRANSACTION_MESSAGE);
  });
});
