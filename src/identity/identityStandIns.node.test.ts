/*
 * Drives the app's own identity clients against servers started for the run, so the clients'
 * requests and error handling are tested together with the answers they get. `beforeAll` starts
 * the servers and points the clients at them, and the control endpoint resets the state before
 * each test. The same endpoint hands out the confirmation and reset codes a user would be sent,
 * seeds toolkit accounts and takes a server down. Refusals are compared by error name, class or
 * code, since that is what callers tell apart.
 */
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DecryptCommand, EncryptCommand, KMSClient as AwsKMSClient } from '@aws-sdk/client-kms';
import { CognitoClient, isAWSSDKError, type CognitoUser } from '@/identity/clients/cognitoClient';
import { Firebase, FirebaseError } from '@/identity/clients/firebase';
import { HttpClientError } from '@/identity/clients/httpClient';
import { KMSClient } from '@/identity/clients/kmsClient';
import { LambdaClient } from '@/identity/clients/lambdaClient';
import { isLoginRefusal } from '@/identity/login/loginRefusal';
import { pointIdentityClientsAt } from '@/test/pointIdentityClientsAt';
import { startIdentityServers, type IdentityServers } from '../../sandbox/identity/identityService';

/**
 * Meets the pool's password rules; the plain 'password' in the sign-up table below does not and is
 * refused.
 */
const PASSWORD = 'Correct-Horse1';

let servers: IdentityServers;
let undo: () => void;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the real addresses are known only from `servers`.
  servers = await startIdentityServers({ awsPort: 0, toolkitPort: 0 });
  undo = pointIdentityClientsAt(servers);
});

afterAll(async () => {
  // The clients are pointed back before the servers they were using stop.
  undo();
  await servers.stop();
});

beforeEach(async () => {
  await fetch(`${servers.awsUrl}/control/reset`, { method: 'POST' });
});

/**
 * `T` is the caller's claim about the answer: neither the status nor the shape is checked here.
 */
async function control<T>(path: string): Promise<T> {
  const answer = await fetch(`${servers.awsUrl}/control/${path}`);
  return (await answer.json()) as T;
}

/**
 * Turns a rejection into a value, so a test can look at its name, class and fields.
 */
async function failureOf(promise: Promise<unknown>): Promise<Error & Record<string, unknown>> {
  try {
    await promise;
  } catch (error) {
    return error as Error & Record<string, unknown>;
  }
  // Reached only when the promise fulfilled. It stands outside the `try`, so the `catch` cannot
  // hand this error back as the expected failure.
  throw new Error('expected a failure');
}

/**
 * The order is fixed: the code exists only after the sign-up, and a log-in before the confirmation
 * fails with UserNotConfirmedException.
 */
async function confirmedUser(email: string): Promise<CognitoUser> {
  await CognitoClient.signUp(email, PASSWORD);
  const { code } = await control<{ code: string }>(
    `confirmation-code?email=${encodeURIComponent(email)}`,
  );
  await CognitoClient.confirmSignup(email, code);
  return CognitoClient.logIn(email, PASSWORD);
}

describe('user pool, through the AWS SDK', () => {
  it('signs up, confirms with the code from the control API, logs in and refreshes', async () => {
    // Signed up in mixed case and used in lower case from here on: both spellings must reach one
    // account.
    await CognitoClient.signUp('Ana@Example.com', PASSWORD);
    expect((await failureOf(CognitoClient.logIn('ana@example.com', PASSWORD))).name).toBe(
      'UserNotConfirmedException',
    );
    expect((await failureOf(CognitoClient.confirmSignup('ana@example.com', '000000x'))).name).toBe(
      'CodeMismatchException',
    );
    // The code is read after the resend, so it is the one in force at that moment. The wrong code
    // tried above must not have blocked the account.
    await CognitoClient.resendConfirmationCode('ana@example.com');
    const { code } = await control<{ code: string }>('confirmation-code?email=ana@example.com');
    await CognitoClient.confirmSignup('ana@example.com', code);

    const user = await CognitoClient.logIn('ana@example.com', PASSWORD);
    expect(user.email).toBe('ana@example.com');
    // In milliseconds: 3,500,000 is a little over 58 minutes, so a lifetime of one hour passes
    // with 100 seconds to spare.
    expect(user.expiration).toBeGreaterThan(Date.now() + 3_500_000);
    expect(CognitoClient.getSubFromIdToken(user.idToken)).toMatch(/^[0-9a-f-]{36}$/);

    const refreshed = await CognitoClient.refreshLogin(user.email, user.refreshToken);
    // A refresh renews the other tokens and keeps the refresh token, so the same one serves for
    // the next refresh.
    expect(refreshed.refreshToken).toBe(user.refreshToken);
    expect(refreshed.idToken).not.toBe('');
    const stale = await failureOf(CognitoClient.refreshLogin(user.email, 'stale'));
    expect(stale.name).toBe('NotAuthorizedException');
    // What the SDK raises for the pool's answer reads as a refusal, not as a lost connection.
    expect([isAWSSDKError(stale), isLoginRefusal(stale)]).toEqual([true, true]);
  });

  it.each([
    ['an existing name in another case', 'ANA@example.com', PASSWORD, 'UsernameExistsException'],
    ['a weak password', 'bob@example.com', 'password', 'InvalidPasswordException'],
    ['a name with blanks', ' bob@example.com', PASSWORD, 'InvalidParameterException'],
  ])('refuses a sign-up with %s', async (_case, username, password, name) => {
    // Only the first row needs this account; the other two are refused for what they send
    // themselves.
    await CognitoClient.signUp('ana@example.com', PASSWORD);
    expect((await failureOf(CognitoClient.signUp(username, password))).name).toBe(name);
  });

  // If the two answers differed, a log-in attempt would tell whether an address has an account.
  it('refuses a wrong password with the same answer as an unknown user', async () => {
    await confirmedUser('ana@example.com');
    for (const [name, password] of [
      ['ana@example.com', 'Wrong-Password1'],
      ['nobody@example.com', PASSWORD],
    ] as const) {
      expect((await failureOf(CognitoClient.logIn(name, password))).name).toBe(
        'NotAuthorizedException',
      );
    }
  });

  it('resets a password with the code it keeps', async () => {
    await confirmedUser('ana@example.com');
    // The answer names only the delivery method; the code itself has to come from the control
    // endpoint.
    expect(await CognitoClient.sendPasswordResetEmail('ana@example.com')).toEqual({
      deliveryMethod: 'email',
    });
    const { code } = await control<{ code: string }>('password-reset-code?email=ana@example.com');
    // A wrong guess must not use up the kept code: the reset below still succeeds with it.
    expect(
      (
        await failureOf(
          CognitoClient.confirmPasswordReset('ana@example.com', '999999', 'New-Secret1'),
        )
      ).name,
    ).toBe('CodeMismatchException');
    await CognitoClient.confirmPasswordReset('ana@example.com', code, 'New-Secret1');
    await expect(CognitoClient.logIn('ana@example.com', 'New-Secret1')).resolves.toMatchObject({
      email: 'ana@example.com',
    });
  });
});

describe('identity pool and key service, through the AWS SDK', () => {
  it("encrypts under the user's own key and refuses that ciphertext to another user", async () => {
    const ana = await confirmedUser('ana@example.com');
    const bob = await confirmedUser('bob@example.com');
    const anaSub = CognitoClient.getSubFromIdToken(ana.idToken);
    const bobSub = CognitoClient.getSubFromIdToken(bob.idToken);
    // Confirming a user makes no key. Each user needs this call before anything can be encrypted
    // under their `sub`.
    await LambdaClient.createKMSKeyForCognitoUser(ana.idToken);
    await LambdaClient.createKMSKeyForCognitoUser(bob.idToken);

    // This is a function that fetches credentials when called, not the credentials themselves, so
    // it can be passed to several calls.
    const anaCredentials = CognitoClient.getCredentials(ana.idToken);
    const ciphertext = await KMSClient.encryptSecret(anaSub, anaCredentials, 'share text');
    // The plaintext must not appear as a run of bytes inside the ciphertext.
    expect(Buffer.from(ciphertext).includes('share text')).toBe(false);
    await expect(
      KMSClient.decryptSecret(anaSub, CognitoClient.getCredentials(ana.idToken), ciphertext),
    ).resolves.toBe('share text');

    const bobCredentials = CognitoClient.getCredentials(bob.idToken);
    // Bob naming Ana's key, and Bob naming his own key for Ana's ciphertext.
    expect(
      (await failureOf(KMSClient.decryptSecret(anaSub, bobCredentials, ciphertext))).name,
    ).toBe('AccessDeniedException');
    // The error names tell the causes apart: above, Bob's credentials do not reach Ana's key; here
    // the key is his, but the ciphertext was made under another.
    expect(
      (await failureOf(KMSClient.decryptSecret(bobSub, bobCredentials, ciphertext))).name,
    ).toBe('IncorrectKeyException');
    // Works on a copy and flips the lowest bit of the last byte, for example 0x41 to 0x40. Key and
    // credentials are Ana's own, so only the changed byte can cause the refusal.
    const tampered = Uint8Array.from(ciphertext);
    tampered[tampered.length - 1]! ^= 1;
    expect((await failureOf(KMSClient.decryptSecret(anaSub, anaCredentials, tampered))).name).toBe(
      'InvalidCiphertextException',
    );
  });

  it('refuses to encrypt before the key exists, and a request signed with a wrong secret', async () => {
    const ana = await confirmedUser('ana@example.com');
    const sub = CognitoClient.getSubFromIdToken(ana.idToken);
    const credentials = CognitoClient.getCredentials(ana.idToken);
    expect((await failureOf(KMSClient.encryptSecret(sub, credentials, 'x'))).name).toBe(
      'NotFoundException',
    );

    await LambdaClient.createKMSKeyForCognitoUser(ana.idToken);
    // Fetched here as a plain value so that the secret alone can be swapped below. The access key
    // id stays a known one, which makes the signature the only thing wrong.
    const genuine = await credentials();
    const forged = new AwsKMSClient({
      region: 'us-east-1',
      endpoint: servers.awsUrl,
      credentials: { ...genuine, secretAccessKey: randomBytes(30).toString('base64') },
    });
    // Names Ana's key, which exists by now, so the refusal cannot be the NotFoundException seen
    // above.
    const command = new EncryptCommand({
      KeyId: `alias/cognito-user-${sub}`,
      Plaintext: Buffer.from('x'),
    });
    expect((await failureOf(forged.send(command))).name).toBe('InvalidSignatureException');
    // An access key id that was never issued gets its own error name, distinct from a known id
    // with a bad signature.
    const anonymous = new AwsKMSClient({
      region: 'us-east-1',
      endpoint: servers.awsUrl,
      credentials: { accessKeyId: 'ASIAUNKNOWN', secretAccessKey: 'x' },
    });
    expect(
      (await failureOf(anonymous.send(new DecryptCommand({ CiphertextBlob: Buffer.from('x') }))))
        .name,
    ).toBe('UnrecognizedClientException');
  });

  it('gives no credentials for a token it did not issue, nor makes a key for one', async () => {
    const ana = await confirmedUser('ana@example.com');
    // A JWT is header, payload and signature joined by dots. The first two stay genuine and only
    // the signature is replaced, so a server that merely read the payload would accept this token.
    const [header, payload] = ana.idToken.split('.');
    const forgedToken = `${header}.${payload}.${Buffer.from('forged').toString('base64url')}`;
    expect((await failureOf(CognitoClient.getCredentials(forgedToken)())).name).toBe(
      'NotAuthorizedException',
    );
    // This client raises HttpClientError rather than an SDK error, so the refusal shows as a
    // status and not as an error name.
    const refusal = await failureOf(LambdaClient.createKMSKeyForCognitoUser(forgedToken));
    expect(refusal).toBeInstanceOf(HttpClientError);
    expect((refusal as unknown as HttpClientError).response?.status).toBe(401);
  });
});

describe('identity toolkit', () => {
  // Toolkit accounts are seeded through the control endpoint, which lives on the AWS server's
  // address.
  async function addToolkitUser(email: string, password: string) {
    await fetch(`${servers.awsUrl}/control/toolkit-user`, {
      method: 'POST',
      body: JSON.stringify({ email, password }),
    });
  }

  it('logs in, refreshes and sends a reset e-mail', async () => {
    await addToolkitUser('old@example.com', 'old-password');
    const user = await Firebase.logIn('old@example.com', 'old-password');
    expect(user).toMatchObject({ email: 'old@example.com', expiresIn: '3600' });

    const refreshed = await Firebase.refreshLogin(user.refreshToken);
    // Comparing the key list pins the exact fields and their order, so an extra field from the
    // answer would fail here.
    expect(Object.keys(refreshed)).toEqual(['idToken', 'email', 'refreshToken', 'expiresIn']);
    expect(refreshed.email).toBe('old@example.com');

    await Firebase.sendPasswordResetEmail('old@example.com');
    expect(await control<unknown[]>('toolkit-oob-requests?email=old@example.com')).toHaveLength(1);
  });

  it.each([
    ['an unknown e-mail', 'nobody@example.com', 'old-password', 'EMAIL_NOT_FOUND'],
    ['a wrong password', 'old@example.com', 'wrong', 'INVALID_PASSWORD'],
  ])('answers %s with its code', async (_case, email, password, code) => {
    await addToolkitUser('old@example.com', 'old-password');
    const failure = await failureOf(Firebase.logIn(email, password));
    expect(failure).toBeInstanceOf(FirebaseError);
    expect(failure).toMatchObject({ code, message: code });
  });

  it('refuses a revoked refresh token as expired', async () => {
    await addToolkitUser('old@example.com', 'old-password');
    // Logged in before the revocation, so the refresh token was a valid one until then.
    const user = await Firebase.logIn('old@example.com', 'old-password');
    await fetch(`${servers.awsUrl}/control/toolkit-revoke`, {
      method: 'POST',
      body: JSON.stringify({ email: 'old@example.com' }),
    });
    await expect(Firebase.refreshLogin(user.refreshToken)).rejects.toMatchObject({
      code: 'TOKEN_EXPIRED',
    });
  });

  it('drops the connection while down, which reads as no answer', async () => {
    await fetch(`${servers.awsUrl}/control/down`, {
      method: 'POST',
      body: JSON.stringify({ server: 'toolkit' }),
    });
    const failure = await failureOf(Firebase.logIn('old@example.com', 'old-password'));
    expect(failure).toBeInstanceOf(HttpClientError);
    // A missing `response` is what separates no answer from a refusal, which carries a status such
    // as the 401 above. No account is seeded, since the connection drops before one could matter.
    expect((failure as unknown as HttpClientError).response).toBeUndefined();
  });
});
