/*
 * Drives the queue with openers that record their name, so the order of `shown` is the order in
 * which screens opened.
 */
import { describe, expect, it } from 'vitest';
import { createSessionScreenQueue } from './sessionScreenQueue';

describe('createSessionScreenQueue', () => {
  it('holds what arrives while a screen waits, in order, and skips what cannot open', () => {
    const { show: showSessionScreen, settled: sessionScreenSettled } = createSessionScreenQueue();
    const shown: string[] = [];
    // `push` returns the new length, so this opener always reports that it opened.
    const show = (name: string) => () => shown.push(name) > 0;
    // Nothing is open yet, so this one shows at once and the rest wait.
    showSessionScreen(show('request 1'));
    showSessionScreen(show('proposal'));
    showSessionScreen(() => {
      throw new Error('no navigation');
    });
    // A request whose session ended while it waited.
    showSessionScreen(() => false);
    showSessionScreen(show('request 2'));
    expect(shown).toEqual(['request 1']);
    sessionScreenSettled();
    expect(shown).toEqual(['request 1', 'proposal']);
    // One settle passes over both the opener that throws and the one that returns false, and
    // reaches "request 2".
    sessionScreenSettled();
    expect(shown).toEqual(['request 1', 'proposal', 'request 2']);
    sessionScreenSettled();
    // Nothing waits: the next one shows at once.
    showSessionScreen(show('request 3'));
    expect(shown.at(-1)).toBe('request 3');
    sessionScreenSettled();
  });
});
