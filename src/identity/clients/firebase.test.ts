/*
 * Runs the identity toolkit client and its refresh helper against a mocked `post`, put into the
 * HTTP port before each test and taken out afterwards. A test scripts the answers first, then
 * calls the client and checks the translated failure, the request sent or the login returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Firebase, FIREBASE_ERROR_CODES, FirebaseError } from './firebase';
import { FirebaseHelpers } from './firebaseHelpers';
import { HttpClientError, httpClientPort } from './httpClient';
import { FIREBASE_API_KEY } from './identitySettings';

const post = vi.fn<(url: string, body: unknown) => Promise<unknown>>();

/**
 * The code sits at `data.error.message`, the one place from which the client reads it.
 */
function refusal(message: string): HttpClientError {
  return new HttpClientError({ status: 400, data: { error: { code: 400, message } } });
}

beforeEach(() => {
  httpClientPort.set({ post });
});

afterEach(() => {
  httpClientPort.reset();
  // Drops scripted answers and recorded calls alike, so one test's rejection or call list can't
  // leak into the next.
  vi.resetAllMocks();
});

const saved = {
  idToken: 'old',
  email: 'old@example.com',
  refreshToken: 'refresh',
  expiresIn: '3600',
};

describe('identity toolkit errors', () => {
  it.each(FIREBASE_ERROR_CODES)('turns the code %s into a FirebaseError', async (code) => {
    const cause = refusal(code);
    post.mockRejectedValue(cause);
    // Turns the rejection into a value so that its class and its fields can both be checked; a
    // log-in that resolved would fail the first check.
    const failure = await Firebase.logIn('old@example.com', 'pw').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FirebaseError);
    expect(failure).toMatchObject({ code, message: code, cause });
  });

  it.each([
    ['a message that is not one of the codes', refusal('INVALID_PASSWORD : extra words')],
    ['an answer without a body', new HttpClientError({ status: 500, data: undefined })],
    ['no answer at all', new HttpClientError(undefined)],
    ['a failure of another kind', new TypeError('boom')],
  ])('passes %s through unchanged', async (_case, error) => {
    // `toBe` below asks for the very same object: a wrapped or copied error would fail. The first
    // case shows that a code followed by further text doesn't count as that code.
    post.mockRejectedValue(error);
    await expect(Firebase.sendPasswordResetEmail('old@example.com')).rejects.toBe(error);
  });

  it('sends every request with the API key', async () => {
    post.mockResolvedValue({});
    await Firebase.sendPasswordResetEmail('old@example.com');
    expect(post).toHaveBeenCalledWith(
      `http://127.0.0.1:3002/v1/accounts:sendOobCode?key=${FIREBASE_API_KEY}`,
      { requestType: 'PASSWORD_RESET', email: 'old@example.com' },
    );
  });
});

describe('identity toolkit refresh', () => {
  it('exchanges the refresh token and looks the e-mail up with the new id token', async () => {
    // The order matters: the token exchange takes the first answer, the e-mail lookup the second.
    post
      .mockResolvedValueOnce({
        id_token: 'new',
        refresh_token: 'next',
        expires_in: '3600',
        user_id: 'u',
      })
      .mockResolvedValueOnce({ users: [{ email: 'old@example.com', localId: 'u' }] });
    await expect(FirebaseHelpers.refreshLogin(saved, 'TORUS_TESTNET')).resolves.toEqual({
      idToken: 'new',
      email: 'old@example.com',
      refreshToken: 'next',
      expiresIn: '3600',
    });
    // Proves that the lookup carries the new id token, not the saved 'old' one.
    expect(post.mock.calls.map(([, body]) => body)).toEqual([
      { grant_type: 'refresh_token', refresh_token: 'refresh' },
      { idToken: 'new' },
    ]);
  });

  it.each(['TOKEN_EXPIRED', 'USER_NOT_FOUND', 'INVALID_REFRESH_TOKEN', 'MISSING_REFRESH_TOKEN'])(
    'gives none when the refresh token is refused with %s',
    async (code) => {
      post.mockRejectedValue(refusal(code));
      await expect(FirebaseHelpers.refreshLogin(saved)).resolves.toBeUndefined();
    },
  );

  it('fails on any other refusal', async () => {
    // This code is a known one, yet not among those that mean a lost login, so the helper rethrows
    // it.
    post.mockRejectedValue(refusal('TOO_MANY_ATTEMPTS_TRY_LATER'));
    await expect(FirebaseHelpers.refreshLogin(saved)).rejects.toMatchObject({
      code: 'TOO_MANY_ATTEMPTS_TRY_LATER',
    });
  });
});
