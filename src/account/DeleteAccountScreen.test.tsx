/*
 * Drives the deletion screen with a stubbed login, wallets and backend, each of which writes its
 * name to one shared list of steps. The tests compare that list, which proves both which calls
 * were made and in what order.
 */
import { controllerMocks } from '@/test/controllerMocks';
import type { LoginState } from '@/identity/login/loginState';
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openGrowthScreen, screen } from '@/growth/testSupport/growthTestHarness';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { confirmsDeletion } from './deletionConfirmation';

const session = { steps: [] as string[] };
// The screen logs out only from the logged-in state, so the stub has to report it for `logOut` to
// be reached.
controllerMocks.login = {
  state: { status: 'logged-in' } as LoginState,
  logOut: async () => {
    session.steps.push('logOut');
  },
};
controllerMocks.wallets = { clearWallets: () => void session.steps.push('clearWallets') };

// The stubs look up `session.steps` when called, so a new array here is enough to separate the
// tests.
beforeEach(() => {
  session.steps = [];
});

/**
 * The step is noted before `remove` decides the outcome, so a refused deletion is in the list too.
 */
async function openDeletion(remove: () => unknown) {
  const harness = await openGrowthScreen(DeleteAccountScreen, {
    answers: {
      'user.delete': () => {
        session.steps.push('user.delete');
        return remove();
      },
    },
  });
  await screen.findByText('Type DELETE to confirm:');
  return harness;
}

const deleteButton = () => screen.getByRole('button', { name: 'Delete Account' });
const type = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('DELETE'), { target: { value: text } });

describe('account deletion', () => {
  // Letter case is ignored but spaces are not trimmed: "DeLeTe" confirms, "DELETE " does not.
  it.each([
    ['DELETE', true],
    ['delete', true],
    ['DeLeTe', true],
    ['DELETE ', false],
    [' DELETE', false],
    ['DELET', false],
  ])('takes %j as confirmation: %s', (typed, confirms) => {
    expect(confirmsDeletion(typed)).toBe(confirms);
  });

  it('deletes at the backend, then forgets the wallets and logs out', async () => {
    await openDeletion(() => undefined);
    // Nothing has been typed yet, so the button has to start disabled.
    expect(deleteButton().getAttribute('aria-disabled')).toBe('true');
    type('delete');
    fireEvent.click(deleteButton());
    await vi.waitFor(() =>
      expect(session.steps).toEqual(['user.delete', 'clearWallets', 'logOut']),
    );
  });

  it('keeps everything when the backend refuses, and can try again', async () => {
    await openDeletion(() => Promise.reject(new Error('down')));
    type('DELETE');
    fireEvent.click(deleteButton());
    await vi.waitFor(() => expect(session.steps).toEqual(['user.delete']));
    // The button is enabled again only after the refusal has been handled; a click before that
    // would be ignored.
    await vi.waitFor(() => expect(deleteButton().getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(deleteButton());
    // Two deletions and nothing else: neither refusal led to clearing the wallets or logging out.
    await vi.waitFor(() => expect(session.steps).toEqual(['user.delete', 'user.delete']));
  });
});
