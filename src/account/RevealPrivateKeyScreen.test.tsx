import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openGrowthScreen, screen } from '@/growth/growthTestHarness';
import type { LoginState } from '@/identity/loginState';
import { RevealPrivateKeyScreen } from './RevealPrivateKeyScreen';

const HEX = '0123456789abcdef'.repeat(4);
const login = vi.hoisted(() => ({ state: undefined as unknown }));

vi.mock('@/identity/LockScreen', () => ({ LockScreen: () => null }));
vi.mock('@/identity/loginController', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useLogin: () => ({ state: login.state }),
}));

function loggedInWith(privateKey: string): LoginState {
  return {
    status: 'logged-in',
    data: { privateKey, user: { id: 1 } as never },
  };
}

beforeEach(() => {
  login.state = loggedInWith(`0x${HEX}`);
});

async function openKeyScreen() {
  const harness = await openGrowthScreen(RevealPrivateKeyScreen);
  await screen.findByText('Tap to reveal your private key. Keep it safe!');
  return harness;
}

const groups = '0123 4567 89ab cdef '.repeat(4).trim();

describe('private key screen', () => {
  it.each([
    ['a current account', `0x${HEX}`, `0x ${groups}`],
    ['an older account', HEX, groups],
  ])('shows the key of %s in groups only while revealed', async (_case, key, shown) => {
    login.state = loggedInWith(key);
    await openKeyScreen();
    expect(screen.getByText('****************')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reveal' }));
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('copies the key as stored before it is revealed', async () => {
    const { ports } = await openKeyScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await screen.findByText('Copied!');
    expect(ports.clipboard.text).toBe(`0x${HEX}`);
  });

  it('shows no key, even revealed, and copies nothing once logged out', async () => {
    login.state = { status: 'logged-out' };
    const { ports } = await openKeyScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Reveal' }));
    expect(screen.getByText('****************')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await screen.findByText('Copied!');
    expect(ports.clipboard.text).toBe('');
  });
});
