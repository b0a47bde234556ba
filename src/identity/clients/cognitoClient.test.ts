/*
 * Exercises `CognitoClient` with both Cognito pools replaced by mocked `send` functions: a test
 * sets the service's raw answer, then checks the record, the error or the command that results.
 * The doubles go in through `awsServiceClientsPort` before each test and are taken out after it,
 * together with mock answers and fake time. The refresh that bypasses the SDK talks to a separate
 * double on `httpClientPort`, set by its own nested hooks.
 */
import type { CognitoIdentityClient } from '@aws-sdk/client-cognito-identity';
import type { CognitoIdentityProviderClient } from '@aws-sdk/client-cognito-identity-provider';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { awsServiceClientsPort } from './awsServiceClients';
import { USER_POOL_PROVIDER_NAME } from '@contract/identityServices';
import { CognitoClient, isAWSSDKError } from './cognitoClient';
import { httpClientPort, type HttpClient } from './httpClient';
import { userPoolRefusal } from '../login/operations/loginServices.double';

/**
 * The part of an SDK command the tests look at: the class name tells which operation was asked
 * for, `input` holds its parameters.
 */
type Sent = { constructor: { name: string }; input: Record<string, unknown> };

const userPoolSend = vi.fn<(command: Sent) => Promise<unknown>>();
const identityPoolSend = vi.fn<(command: Sent) => Promise<unknown>>();

const OK = { $metadata: { httpStatusCode: 200 } };
/**
 * `ExpiresIn` counts seconds, while the client's `expiration` is a point in time in milliseconds.
 */
const RESULT = { AccessToken: 'access', IdToken: 'id', RefreshToken: 'refresh', ExpiresIn: 3600 };

/**
 * Shaped like a JWT: header and payload are base64 JSON without padding, and the signature is a
 * plain word, so the token can be decoded but never verified. `btoa` throws on characters beyond
 * Latin-1, so payloads should stay within them.
 */
function token(payload: unknown): string {
  const part = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'RS256' })}.${part(payload)}.signature`;
}

beforeEach(() => {
  // Only `send` is supplied and the casts hide the rest, so a client that used another member
  // would fail at run time, not in the type check.
  awsServiceClientsPort.set({
    userPool: { send: userPoolSend } as unknown as CognitoIdentityProviderClient,
    identityPool: { send: identityPoolSend } as unknown as CognitoIdentityClient,
    // Throws so that a test reaching the key service by mistake fails with a clear message.
    keyService: () => {
      throw new Error('not used here');
    },
  });
});

afterEach(() => {
  awsServiceClientsPort.reset();
  // The mocks are shared by the whole file, and this drops their answers as well as their recorded
  // calls; otherwise one test's `mockResolvedValue` would still answer in the next.
  vi.resetAllMocks();
  // Done here and not in the tests, so that the real clock returns even after a failed assertion.
  vi.useRealTimers();
});

describe('CognitoClient log-in', () => {
  it('answers the record with the expiry one lifetime after the log-in', async () => {
    // The clock is frozen to make the expiry exact: 1_000_000 + 3600 × 1000 = 4_600_000.
    vi.useFakeTimers({ now: 1_000_000 });
    userPoolSend.mockResolvedValue({ ...OK, AuthenticationResult: RESULT });
    await expect(CognitoClient.logIn('ana@example.com', 'pw')).resolves.toEqual({
      email: 'ana@example.com',
      accessToken: 'access',
      idToken: 'id',
      refreshToken: 'refresh',
      expiration: 1_000_000 + 3_600_000,
    });
    expect(userPoolSend.mock.calls[0]![0].input).toMatchObject({
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: 'ana@example.com', PASSWORD: 'pw' },
    });
  });

  // The rows after the first blank one field of a full result, showing that each is required on
  // its own; a result missing altogether has a message of its own.
  it.each([
    ['no authentication result', {}, 'Authentication was not successful.'],
    [
      'no access token',
      { AuthenticationResult: { ...RESULT, AccessToken: undefined } },
      'Missing auth data.',
    ],
    [
      'no id token',
      { AuthenticationResult: { ...RESULT, IdToken: undefined } },
      'Missing auth data.',
    ],
    [
      'no refresh token',
      { AuthenticationResult: { ...RESULT, RefreshToken: undefined } },
      'Missing auth data.',
    ],
    [
      'no lifetime',
      { AuthenticationResult: { ...RESULT, ExpiresIn: undefined } },
      'Missing auth data.',
    ],
  ])('fails a log-in whose answer has %s', async (_case, answer, message) => {
    userPoolSend.mockResolvedValue({ ...OK, ...answer });
    await expect(CognitoClient.logIn('ana@example.com', 'pw')).rejects.toThrow(message);
  });

  // A missing refresh token fails a log-in, but here the token passed in fills the gap. The id
  // token has no such substitute, so its absence still fails.
  it('refreshes without a new refresh token and keeps the one it was given', async () => {
    userPoolSend.mockResolvedValue({
      ...OK,
      AuthenticationResult: { ...RESULT, RefreshToken: undefined },
    });
    await expect(CognitoClient.refreshLogin('ana@example.com', 'saved')).resolves.toMatchObject({
      email: 'ana@example.com',
      refreshToken: 'saved',
      idToken: 'id',
    });
    userPoolSend.mockResolvedValue({
      ...OK,
      AuthenticationResult: { ...RESULT, IdToken: undefined },
    });
    await expect(CognitoClient.refreshLogin('ana@example.com', 'saved')).rejects.toThrow(
      'Missing auth data.',
    );
  });

  describe('the refresh without the SDK', () => {
    const post = vi.fn<HttpClient['post']>();
    // `post` needs no reset of its own, since the outer `afterEach` resets all mocks.
    beforeEach(() => httpClientPort.set({ post }));
    afterEach(() => httpClientPort.reset());

    it('asks the pool in its own protocol and answers as the SDK refresh does', async () => {
      vi.useFakeTimers({ now: 1_000_000 });
      post.mockResolvedValue({ AuthenticationResult: { ...RESULT, RefreshToken: undefined } });
      await expect(
        CognitoClient.refreshLoginWithoutSdk('ana@example.com', 'saved'),
      ).resolves.toEqual({
        email: 'ana@example.com',
        refreshToken: 'saved',
        accessToken: 'access',
        idToken: 'id',
        expiration: 1_000_000 + 3_600_000,
      });
      // Without the SDK the client must write the wire format itself: the target header names the
      // service and operation, and the content type marks the JSON 1.1 protocol. A change to
      // either header would leave the endpoint unable to tell what is asked.
      expect(post).toHaveBeenCalledExactlyOnceWith(
        'http://127.0.0.1:3001',
        {
          ClientId: expect.any(String),
          AuthFlow: 'REFRESH_TOKEN_AUTH',
          AuthParameters: { REFRESH_TOKEN: 'saved' },
        },
        {
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
        },
      );
    });

    // The types are checked as well as the presence of the fields: 7 is no token and the text
    // "3600" is no lifetime. All of these share one message, while the SDK refresh reports a
    // missing token as "Missing auth data."
    it.each([
      ['no result', {}],
      ['no answer at all', undefined],
      ['a token missing', { AuthenticationResult: { ...RESULT, IdToken: undefined } }],
      ['a token of another type', { AuthenticationResult: { ...RESULT, AccessToken: 7 } }],
      ['an expiry as text', { AuthenticationResult: { ...RESULT, ExpiresIn: '3600' } }],
    ])('fails on an answer with %s', async (_case, answer) => {
      post.mockResolvedValue(answer);
      await expect(
        CognitoClient.refreshLoginWithoutSdk('ana@example.com', 'saved'),
      ).rejects.toThrow('Authentication was not successful.');
    });
  });

  it("passes the service's failures on with their exception names", async () => {
    const refusal = userPoolRefusal('UserNotConfirmedException');
    userPoolSend.mockRejectedValue(refusal);
    // Turns the rejection into a value to inspect; had the log-in succeeded, the identity check
    // below would fail.
    const failure = await CognitoClient.logIn('ana@example.com', 'pw').catch(
      (error: unknown) => error,
    );
    // The very same object must come through, not a wrapper, so callers can still read the
    // exception name.
    expect(failure).toBe(refusal);
    // The guard narrows `failure` from unknown before `name` is read; if it answered false, the
    // comparison would fail too.
    expect(isAWSSDKError(failure) && failure.name).toBe('UserNotConfirmedException');
    // Only what a service answered: a failed connection or the app's own error has a name too.
    expect([
      isAWSSDKError('UserNotConfirmedException'),
      isAWSSDKError(null),
      isAWSSDKError(new TypeError('Network request failed')),
      isAWSSDKError(Object.assign(new Error(''), { name: 'UserNotConfirmedException' })),
    ]).toEqual([false, false, false, false]);
  });
});

describe('CognitoClient password reset', () => {
  // A missing medium is reported as e-mail.
  it.each([
    ['SMS', 'sms'],
    ['EMAIL', 'email'],
    [undefined, 'email'],
  ])('reports a code sent by %s as "%s"', async (medium, method) => {
    userPoolSend.mockResolvedValue({ ...OK, CodeDeliveryDetails: { DeliveryMedium: medium } });
    await expect(CognitoClient.sendPasswordResetEmail('ana@example.com')).resolves.toEqual({
      deliveryMethod: method,
    });
  });

  it('fails both steps on an answer whose status is not 200', async () => {
    // 202 also signals success in HTTP, so this shows that exactly 200 is demanded. The one answer
    // serves both calls below.
    userPoolSend.mockResolvedValue({ $metadata: { httpStatusCode: 202 } });
    await expect(CognitoClient.sendPasswordResetEmail('ana@example.com')).rejects.toThrow(
      'Password reset was not successful.',
    );
    await expect(
      CognitoClient.confirmPasswordReset('ana@example.com', '123456', 'New-pw1!'),
    ).rejects.toThrow('Password reset was not successful.');
  });
});

describe('CognitoClient tokens and credentials', () => {
  // The rows fail at different depths: nothing to decode, a payload without the claim, and an
  // empty claim, which counts as missing.
  it.each([
    ['a token that is no JWT', 'nonsense'],
    ['a token without sub', token({ email: 'ana@example.com' })],
    ['a token with an empty sub', token({ sub: '' })],
  ])('cannot read the subject of %s', (_case, idToken) => {
    expect(() => CognitoClient.getSubFromIdToken(idToken)).toThrow('Could not decode idToken');
  });

  it('reads the subject without checking the signature', () => {
    expect(CognitoClient.getSubFromIdToken(token({ sub: 'user-sub' }))).toBe('user-sub');
  });

  it('asks nothing until the credentials are wanted, then logs in with the id token under the pool', async () => {
    // One mock plays both operations, since they go through the same `send`: a request for the
    // identity id gets the id, anything else gets credentials.
    identityPoolSend.mockImplementation(async (command) =>
      command.constructor.name === 'GetIdCommand'
        ? { IdentityId: 'us-east-1:identity' }
        : {
            Credentials: {
              AccessKeyId: 'AK',
              SecretKey: 'SK',
              SessionToken: 'ST',
              Expiration: new Date(5),
            },
          },
    );
    const provider = CognitoClient.getCredentials('id-token');
    // So far only a function has been handed out; the requests start when it is called.
    expect(identityPoolSend).not.toHaveBeenCalled();
    // The service's `SecretKey` comes out as `secretAccessKey`, the name AWS SDK clients expect in
    // credentials.
    await expect(provider()).resolves.toEqual({
      accessKeyId: 'AK',
      secretAccessKey: 'SK',
      sessionToken: 'ST',
      expiration: new Date(5),
    });
    // The second call fetches credentials again but reuses the identity id, so three commands are
    // sent, not four.
    await provider();
    const sent = identityPoolSend.mock.calls.map(([command]) => command.constructor.name);
    expect(sent).toEqual([
      'GetIdCommand',
      'GetCredentialsForIdentityCommand',
      'GetCredentialsForIdentityCommand',
    ]);
    expect(identityPoolSend.mock.calls[1]![0].input).toEqual({
      IdentityId: 'us-east-1:identity',
      Logins: { [USER_POOL_PROVIDER_NAME]: 'id-token' },
    });
    // Pins the literal name, because the check above uses the constant itself and would pass
    // whatever its value.
    expect(USER_POOL_PROVIDER_NAME).toBe('cognito-idp.us-east-1.amazonaws.com/us-east-1_OlvnrPool');
  });
});
