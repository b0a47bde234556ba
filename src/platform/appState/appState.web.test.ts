/*
 * Checks that page visibility is reported as app state, in order, and that unsubscribing stops the
 * reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appState } from './appState.web';

function setVisibility(state: DocumentVisibilityState): void {
  // The getter changes before the event fires, because the listener reads the visibility while
  // handling it.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the app state in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('follows the page visibility until unsubscribed', () => {
    const seen: string[] = [];
    const unsubscribe = appState.subscribe((state) => seen.push(state));
    setVisibility('hidden');
    expect(appState.current()).toBe('background');
    setVisibility('visible');
    unsubscribe();
    setVisibility('hidden');
    expect(seen).toEqual(['background', 'active']);
  });
});
