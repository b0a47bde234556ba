/*
 * These tests check the made-up past entries on their own and then through the history module. The
 * entries are built once for a fixed time and parsed with the contract schema. The second test
 * calls the module's handlers directly, with two users' session tokens, to see who gets which
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { transactionHistoryEntrySchema } from '@contract/groups/history';
import type { CallInfo } from '../handlers';
import { issueSessionToken } from '../session';
import { createHistoryModule } from './history';
import { pastHistoryEntries } from './historyPast';

const NOW = new Date('2026-12-31T12:00:00Z');

describe('the sandbox past history', () => {
  // Parsing runs while the suite is being collected, so an entry that breaks the contract stops
  // the whole suite. The array index serves as the id.
  const entries = pastHistoryEntries(NOW).map((fields, id) =>
    transactionHistoryEntrySchema.parse({ ...fields, id, createdAt: new Date(fields.createdAt) }),
  );

  it('holds every kind of entry, all in the past, none queued', () => {
    expect(new Set(entries.map((entry) => entry.entryType))).toEqual(
      new Set(['send', 'receive', 'swap', 'bridge', 'strategy', 'walletconnect']),
    );
    expect(entries.every((entry) => entry.createdAt < NOW)).toBe(true);
    // The bridge entry has fromStatus and toStatus instead of status, hence the "in" check.
    expect(entries.some((entry) => 'status' in entry && entry.status === 'QUEUED')).toBe(false);
  });

  it('is given to each user once, before their own entries', async () => {
    const history = createHistoryModule(async () => null, {
      pastEntries: () => pastHistoryEntries(NOW),
    });
    const callOf = (id: number): CallInfo => ({
      path: 'history.list',
      headers: { authorization: issueSessionToken({ id, email: `u${id}@example.com` }) },
    });
    const list = history.handlers['history.list'];
    const create = history.handlers['history.wallet-connect.create'];
    if (!list || !create) throw new Error('missing handlers');

    // User 1 gets an entry of their own before their first list call.
    await create({ chainId: 1, status: 'PENDING', txHash: `0x${'a'.repeat(64)}` }, callOf(1));
    const first = await list(undefined, callOf(1));
    expect(first).toHaveLength(entries.length + 1);
    expect(first[0]).toMatchObject({ entryType: 'walletconnect', status: 'PENDING' });
    // A second call must not add the past again: the nine past entries plus the created one stay
    // ten.
    expect(await list(undefined, callOf(1))).toHaveLength(entries.length + 1);
    expect(await list(undefined, callOf(2))).toHaveLength(entries.length);
  });
});
