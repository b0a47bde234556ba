/*
 * Checks the pure text and status functions behind history rows and receipts, without drawing
 * anything. The status table runs each strategy entry through the row's rule and the receipt's
 * rule side by side, since the two may disagree. The other tables cover strategy headlines and the
 * wording of token amounts.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatter } from '@/amounts/numberFormatter';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type {
  StrategyOperation,
  TransactionHistoryStatus,
} from '@/core/backend/transactionHistory';
import {
  strategyReceiptStatus,
  strategyRowStatus,
  strategyTitle,
  tokenAmountText,
  UNKNOWN_TOKEN_TEXT,
} from './historyEntryText';

type Status = TransactionHistoryStatus | null;

describe('strategy entry statuses', () => {
  // The withdrawal with SUCCESS and FAILED is the one case where the rules part: the row goes by
  // the withdrawal itself, the receipt by the conversion. When both statuses are null, either rule
  // gives DROPPED.
  it.each<[StrategyOperation, Status, Status, TransactionHistoryStatus, TransactionHistoryStatus]>([
    // operation, status, convertStatus, row, receipt
    ['DEPOSIT', null, 'SUCCESS', 'SUCCESS', 'SUCCESS'],
    ['DEPOSIT', 'PENDING', 'SUCCESS', 'PENDING', 'PENDING'],
    ['DEPOSIT', null, null, 'DROPPED', 'DROPPED'],
    ['WITHDRAWAL', 'SUCCESS', null, 'SUCCESS', 'SUCCESS'],
    ['WITHDRAWAL', 'SUCCESS', 'FAILED', 'SUCCESS', 'FAILED'],
    ['WITHDRAWAL', null, null, 'DROPPED', 'DROPPED'],
    ['INITIAL_WITHDRAWAL', 'SUCCESS', 'PENDING', 'PENDING', 'PENDING'],
    ['QUEUED_WITHDRAWAL', 'QUEUED', null, 'QUEUED', 'QUEUED'],
  ])(
    '%s with status %s and convert %s: row %s, receipt %s',
    (operation, status, convertStatus, row, receipt) => {
      const entry = { operation, status, convertStatus };
      expect(strategyRowStatus(entry)).toBe(row);
      expect(strategyReceiptStatus(entry)).toBe(receipt);
    },
  );

  it.each<[StrategyOperation, string]>([
    ['DEPOSIT', 'Deposited 5 USDC'],
    ['WITHDRAWAL', 'Withdrew 5 USDC'],
    ['INITIAL_WITHDRAWAL', 'Initialized withdrawal of 5 USDC'],
    ['QUEUED_WITHDRAWAL', 'Fulfilled withdrawal of 5 USDC'],
  ])('titles a %s as %j', (operation, title) => {
    expect(strategyTitle(operation, '5 USDC')).toBe(title);
  });
});

describe('tokenAmountText', () => {
  // The locale is fixed so that the grouping commas and decimal point do not depend on the
  // machine.
  const formatter = new NumberFormatter('en-US');
  const { usdc, native } = DEFAULT_TOKENS_BY_CHAIN.polygon;

  // Amounts are strings in the token's smallest unit. With 18 decimals, 1234567890123456789 is
  // 1.23456789…, rounded to 1.2346; with 6, 1234567000000 is 1,234,567. The unknown token's amount
  // of 100 must not appear, as its decimals are not known.
  it.each([
    [
      'an amount in the token units, at most 4 fraction digits',
      native,
      '1234567890123456789',
      '1.2346 MATIC',
    ],
    ['a large amount grouped', usdc, '1234567000000', '1,234,567 USDC'],
    ['only the symbol while the amount is unknown', usdc, null, 'USDC'],
    ['a stand-in for a token outside the catalogue', undefined, '100', UNKNOWN_TOKEN_TEXT],
  ])('gives %s', (_case, token, amount, expected) => {
    expect(tokenAmountText(formatter, token, amount)).toBe(expected);
  });
});
