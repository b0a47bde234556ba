/*
 * Parses the sandbox's past history with the contract's schema, as of a fixed time, and checks
 * that the resume predicate picks none of its entries.
 */
import { describe, expect, it } from 'vitest';
import { transactionHistoryEntrySchema } from '@contract/groups/history';
import { pastHistoryEntries } from '../../sandbox/backend/handlers/historyPast';
import { canResumeHistoryEntry } from './resumer/resumePredicates';

const NOW = new Date('2026-12-31T12:00:00Z');

describe("the sandbox's past history, as the app reads it", () => {
  it('holds no entry that a restart would resume', () => {
    const entries = pastHistoryEntries(NOW).map((fields, id) =>
      transactionHistoryEntrySchema.parse({ ...fields, id, createdAt: new Date(fields.createdAt) }),
    );
    // An empty history would make the next check pass without testing anything.
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.filter(canResumeHistoryEntry)).toEqual([]);
  });
});
