/*
 * Checks the precedence in `deriveLoginState` with a table of held values, each row paired with
 * the one state that must come out. Seven of the nine rows hold several candidates at once, so
 * swapping two neighbouring rules in the function breaks at least one of them. The function is
 * pure, so the rows need no set-up.
 */
import { describe, expect, it } from 'vitest';
import { deriveLoginState, type LoginData, type OperationState } from './loginState';

/**
 * The results differ only in the e-mail, which is how a row tells them apart: `data('restore')`
 * has the same id, address and key as the others.
 */
const data = (name: string): LoginData => ({
  user: {
    id: 1,
    email: `${name}@example.com`,
    address: '0x0000000000000000000000000000000000000001',
    authType: 'OLVENAR_MPC',
    createdAt: new Date(0),
    pushToken: null,
  },
  privateKey: `0x${'ab'.repeat(32)}`,
});

/**
 * Holds neither result nor error, so each rule passes over it.
 */
const idle: OperationState = { running: false };
const LOG_IN = data('log-in');
const RESTORE = data('restore');
const SIGN_UP = data('sign-up');
/**
 * The messages must differ: `toEqual` compares errors by content, not identity, so equal texts
 * would hide which error won.
 */
const LOG_IN_ERROR = new Error('log-in failed');
const RESTORE_ERROR = new Error('restore failed');

describe('deriveLoginState: the first rule that applies wins', () => {
  // The text 'refused' still beats the restore error, because `??` skips only null and undefined;
  // it then fails `instanceof Error`, so the state carries no error at all.
  it.each([
    {
      case: 'a running log-in beats a running restore and every result',
      logIn: { running: true, result: LOG_IN },
      restore: { running: true },
      signUpResult: SIGN_UP,
      expected: { status: 'loading', data: { method: 'manual' } },
    },
    {
      case: 'a running restore beats results',
      logIn: { running: false, result: LOG_IN },
      restore: { running: true },
      signUpResult: SIGN_UP,
      expected: { status: 'loading', data: { method: 'restore' } },
    },
    {
      case: 'the log-in result comes first',
      logIn: { running: false, result: LOG_IN },
      restore: { running: false, result: RESTORE },
      signUpResult: SIGN_UP,
      expected: { status: 'logged-in', data: LOG_IN },
    },
    {
      case: 'then the restore result',
      logIn: { running: false, error: LOG_IN_ERROR },
      restore: { running: false, result: RESTORE },
      signUpResult: SIGN_UP,
      expected: { status: 'logged-in', data: RESTORE },
    },
    {
      case: 'then the held sign-up result, over any error',
      logIn: { running: false, error: LOG_IN_ERROR },
      restore: idle,
      signUpResult: SIGN_UP,
      expected: { status: 'logged-in', data: SIGN_UP },
    },
    {
      case: 'the log-in error before the restore error',
      logIn: { running: false, error: LOG_IN_ERROR },
      restore: { running: false, error: RESTORE_ERROR },
      expected: { status: 'logged-out', error: LOG_IN_ERROR },
    },
    {
      case: 'the restore error alone',
      logIn: idle,
      restore: { running: false, error: RESTORE_ERROR },
      expected: { status: 'logged-out', error: RESTORE_ERROR },
    },
    {
      case: 'a failure that is no error object carries no error',
      logIn: { running: false, error: 'refused' },
      restore: { running: false, error: RESTORE_ERROR },
      expected: { status: 'logged-out' },
    },
    {
      case: 'nothing held',
      logIn: idle,
      restore: { running: false, error: null },
      expected: { status: 'logged-out' },
    },
  ])('$case', ({ logIn, restore, signUpResult, expected }) => {
    // `toEqual` ignores undefined keys, so a state with `error: undefined` would match too.
    expect(deriveLoginState({ logIn, restore, signUpResult })).toEqual(expected);
  });
});
