/*
 * Feeds hand-built history entries to the resume predicates and to the live task key helpers, and
 * checks the verdict for each. The builders return an entry that is pending, or for a bridge one
 * with both sides unset, and each case overrides just the fields that decide its outcome. The
 * entries share the id 42 from one base object, which is why the key tests expect "42-send". No
 * test changes shared state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { historyEntryKey } from '@/core/backend/transactionHistory';
import { isResumableTaskData, liveTaskKey } from '../engine/liveTaskKeys';
import {
  canResumeBridgeHistoryEntry,
  canResumeHistoryEntry,
  canResumeStrategyHistoryEntry,
} from './resumePredicates';
import type { TransactionHistoryEntry } from '@/core/backend/transactionHistory';

/**
 * The predicates test a hash only for being non-empty, so one value serves every entry.
 */
const OP = '0xabc';
const base = { id: 42, createdAt: new Date() };
const address = '0x1234567890abcdef1234567890abcdef12345678';

/**
 * The overrides are spread last, so an explicit null or undefined also replaces a default: send({
 * opHash: null }) is pending but has no hash.
 */
const send = (fields: object) =>
  ({
    ...base,
    entryType: 'send',
    chainId: 137,
    status: 'PENDING',
    opHash: OP,
    tokenAddress: address,
    tokenAmount: '1',
    fromAddress: address,
    toAddress: address,
    ...fields,
  }) as TransactionHistoryEntry;

const swap = (fields: object) =>
  ({
    ...base,
    entryType: 'swap',
    chainId: 137,
    status: 'PENDING',
    opHash: OP,
    fromTokenAddress: address,
    fromTokenAmount: '1',
    toTokenAddress: address,
    swapType: 'swap',
    ...fields,
  }) as TransactionHistoryEntry;

/**
 * The two sides come first because the verdict depends on the pair. An omitted side stays
 * undefined, which the predicate counts as not settled yet.
 */
const bridge = (fromStatus?: string, toStatus?: string, fields: object = {}) =>
  ({
    ...base,
    entryType: 'bridge',
    fromChainId: 137,
    toChainId: 1,
    fromStatus,
    toStatus,
    fromOpHash: OP,
    fromTokenAddress: address,
    fromTokenAmount: '1',
    toTokenAddress: address,
    ...fields,
  }) as TransactionHistoryEntry;

/**
 * No conversion fields are set by default. A deposit case that needs them also sets status to
 * null, since any non-empty status makes the predicate ignore the conversion.
 */
const strategy = (operation: string, fields: object = {}) =>
  ({
    ...base,
    entryType: 'strategy',
    chainId: 137,
    status: 'PENDING',
    opHash: OP,
    strategyId: 'benqi-savax',
    operation,
    positionAddress: address,
    selectedTokenAddress: address,
    selectedTokenAmount: '1',
    ...fields,
  }) as TransactionHistoryEntry;

describe('which entries a restart takes up', () => {
  // These rows go through the dispatcher, so they check the routing by type as well as the rule.
  // For the deposit killed in its conversion, the null status skips the deposit leg, then
  // convertStatus "PENDING" with convertOpHash "0xabc" gives true.
  it.each([
    ['a pending send', send({}), true],
    ['a settled send', send({ status: 'SUCCESS' }), false],
    ['a dropped send', send({ status: 'DROPPED' }), false],
    ['a pending send without its operation hash', send({ opHash: null }), false],
    ['a pending swap', swap({}), true],
    ['a failed swap', swap({ status: 'FAILED' }), false],
    ['a pending swap without its operation hash', swap({ opHash: undefined }), false],
    ['a pending deposit', strategy('DEPOSIT'), true],
    [
      'a deposit whose deposit leg was never sent',
      strategy('DEPOSIT', { status: null, opHash: null, convertStatus: 'SUCCESS' }),
      false,
    ],
    [
      'a deposit killed in its conversion',
      strategy('DEPOSIT', {
        status: null,
        opHash: null,
        convertStatus: 'PENDING',
        convertOpHash: OP,
      }),
      true,
    ],
    [
      'a deposit whose conversion dropped',
      strategy('DEPOSIT', { status: null, opHash: null, convertStatus: 'DROPPED' }),
      false,
    ],
    ['a settled deposit', strategy('DEPOSIT', { status: 'SUCCESS' }), false],
    ['a pending plain withdrawal', strategy('WITHDRAWAL'), true],
    ['a pending initial withdrawal', strategy('INITIAL_WITHDRAWAL'), true],
    ['a pending claim', strategy('QUEUED_WITHDRAWAL'), true],
    [
      'a queued withdrawal not claimed yet',
      strategy('QUEUED_WITHDRAWAL', { status: 'QUEUED' }),
      false,
    ],
    [
      'a received transfer',
      { ...base, entryType: 'receive', chainId: 137, status: 'PENDING' },
      false,
    ],
    [
      'a WalletConnect transaction',
      { ...base, entryType: 'walletconnect', chainId: 137, status: 'PENDING' },
      false,
    ],
  ])('%s: %s', (_case, entry, expected) => {
    expect(canResumeHistoryEntry(entry as TransactionHistoryEntry)).toBe(expected);
  });

  // A failed or dropped side outweighs a pending one, so (PENDING, FAILED) is false, while
  // (SUCCESS, undefined) is true because the destination is still open.
  it.each([
    ['PENDING', undefined, true],
    ['SUCCESS', undefined, true],
    ['SUCCESS', 'PENDING', true],
    ['SUCCESS', 'SUCCESS', false],
    ['PENDING', 'FAILED', false],
    ['DROPPED', undefined, false],
    ['SUCCESS', 'DROPPED', false],
  ])('a bridge with sides (%s, %s): %s', (fromStatus, toStatus, expected) => {
    expect(canResumeBridgeHistoryEntry(bridge(fromStatus, toStatus))).toBe(expected);
  });

  it('leaves a bridge alone without its source operation hash, and entries of other types', () => {
    // This pair of sides would resume with a hash, so the null hash alone causes the refusal.
    expect(canResumeBridgeHistoryEntry(bridge('PENDING', undefined, { fromOpHash: null }))).toBe(
      false,
    );
    // A default send is itself resumable, so false here comes from the entry type and not from its
    // status or hash.
    expect(canResumeBridgeHistoryEntry(send({}))).toBe(false);
    expect(canResumeStrategyHistoryEntry(send({}))).toBe(false);
  });
});

describe('live task keys', () => {
  it('name an entry by id and type, and a task only when its data names both', () => {
    expect(historyEntryKey(send({}))).toBe('42-send');
    const task = (data: unknown) => ({
      type: 'SEND_TOKENS_TASK_TYPE',
      status: 'loading' as const,
      data,
    });
    expect(
      liveTaskKey(task({ transactionHistoryId: 42, transactionHistoryEntryType: 'send' })),
    ).toBe('42-send');
    expect(liveTaskKey(task({ transactionHistoryEntryType: 'send' }))).toBeUndefined();
    expect(liveTaskKey(task({ statusText: { status: 'unknown' } }))).toBeUndefined();
    expect(liveTaskKey(task(undefined))).toBeUndefined();
  });

  // An id is matched with its type: the string "42" is refused although it would spell the same
  // key, and 42 with "swap" is a different entry.
  it.each([
    [{ transactionHistoryId: 42, transactionHistoryEntryType: 'send' }, true],
    [{ transactionHistoryId: '42', transactionHistoryEntryType: 'send' }, false],
    [{ transactionHistoryId: 42, transactionHistoryEntryType: 'swap' }, false],
    [{ statusText: { status: 'error', text: 'failed' } }, false],
  ])('isResumableTaskData(%o) for the send entry 42: %s', (data, expected) => {
    expect(isResumableTaskData(data, send({}))).toBe(expected);
  });
});
