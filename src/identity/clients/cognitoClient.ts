import type { AuthenticationResultType } from '@aws-sdk/client-cognito-identity-provider';
import { jwtDecode } from 'jwt-decode';
import { awsServiceClientsPort, loadAwsSdk, type CredentialProvider } from './awsServiceClients';
import { USER_POOL_PROVIDER_NAME } from '@contract/identityServices';
import { httpClientPort } from './httpClient';
import {
  AWS_ENDPOINTS,
  COGNITO_APP_CLIENT_ID,
  COGNITO_IDENTITY_POOL_ID,
  COGNITO_REGION,
} from './identitySettings';

/** A user-pool log-in: the user name it was made with, the pool's tokens and their expiry. */
export type CognitoUser = {
  email: string;
  refreshToken: string;
  accessToken: string;
  idToken: string;
  /** When the access and id tokens run out, in milliseconds since the epoch. */
  expiration: number;
};

export type PasswordResetDeliveryMethod = 'sms' | 'email';

/**
 * A refusal that a cloud service answered, carrying the service's exception name as its `name`.
 * Other failures (no connection, the app's own errors) are not: they merely have a name too.
 */
export function isAWSSDKError(error: unknown): error is Error {
  // The SDK's own test, by shape, so that telling needs no SDK loaded.
  if (!(error instanceof Error)) return false;
  const { $fault, $metadata } = error as { $fault?: unknown; $metadata?: unknown };
  return ($fault === 'client' || $fault === 'server') && Boolean($metadata);
}

/**
 * The user pool's answer to a confirmation of an account that is confirmed already. It has no
 * exception of its own: a refusal that says so in its message.
 */
export function isAlreadyConfirmedError(error: unknown): boolean {
  return (
    isAWSSDKError(error) &&
    error.name === 'NotAuthorizedException' &&
    /current status is confirmed/i.test(error.message)
  );
}

function userPool() {
  return awsServiceClientsPort.get().userPool;
}

function identityPool() {
  return awsServiceClientsPort.get().identityPool;
}

type Tokens = Pick<CognitoUser, 'accessToken' | 'idToken' | 'expiration'>;

function tokensOf(result: AuthenticationResultType | undefined, startedAt: number): Tokens {
  if (!result) throw new Error('Authentication was not successful.');
  const { AccessToken, IdToken, ExpiresIn } = result;
  if (!AccessToken || !IdToken || ExpiresIn === undefined) throw new Error('Missing auth data.');
  return { accessToken: AccessToken, idToken: IdToken, expiration: startedAt + ExpiresIn * 1000 };
}

/** The user pool's own endpoint, as the SDK would ask it. */
const USER_POOL_URL =
  AWS_ENDPOINTS.userPool ?? `https://cognito-idp.${COGNITO_REGION}.amazonaws.com/`;

/** The tokens of an answer read without the SDK, each of the type the SDK would give it. */
function authenticationResultOf(answer: unknown): AuthenticationResultType | undefined {
  const result = (answer as { AuthenticationResult?: unknown } | undefined)?.AuthenticationResult;
  if (typeof result !== 'object' || result === null) return undefined;
  const { AccessToken, IdToken, ExpiresIn } = result as Record<string, unknown>;
  if (typeof AccessToken !== 'string' || typeof IdToken !== 'string') return undefined;
  if (typeof ExpiresIn !== 'number' || !Number.isFinite(ExpiresIn)) return undefined;
  return { AccessToken, IdToken, ExpiresIn };
}

function assertAnswered(httpStatusCode: number | undefined): void {
  if (httpStatusCode !== 200) throw new Error('Password reset was not successful.');
}

/** The user pool and identity pool of current accounts. */
export class CognitoClient {
  static async signUp(username: string, password: string): Promise<void> {
    await userPool().send(
      new (await loadAwsSdk()).SignUpCommand({
        ClientId: COGNITO_APP_CLIENT_ID,
        Username: username,
        Password: password,
        UserAttributes: [{ Name: 'email', Value: username }],
      }),
    );
  }

  static async resendConfirmationCode(username: string): Promise<void> {
    await userPool().send(
      new (await loadAwsSdk()).ResendConfirmationCodeCommand({
        ClientId: COGNITO_APP_CLIENT_ID,
        Username: username,
      }),
    );
  }

  static async confirmSignup(username: string, code: string): Promise<void> {
    await userPool().send(
      new (await loadAwsSdk()).ConfirmSignUpCommand({
        ClientId: COGNITO_APP_CLIENT_ID,
        Username: username,
        ConfirmationCode: code,
      }),
    );
  }

  static async logIn(username: string, password: string): Promise<CognitoUser> {
    // Expiry counts from before the request, so the tokens are never thought to live longer than they do.
    const startedAt = Date.now();
    const { AuthenticationResult } = await userPool().send(
      new (await loadAwsSdk()).InitiateAuthCommand({
        ClientId: COGNITO_APP_CLIENT_ID,
        AuthFlow: 'USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: username, PASSWORD: password },
      }),
    );
    const tokens = tokensOf(AuthenticationResult, startedAt);
    const refreshToken = AuthenticationResult?.RefreshToken;
    if (!refreshToken) throw new Error('Missing auth data.');
    return { email: username, refreshToken, ...tokens };
  }

  static async refreshLogin(email: string, refreshToken: string): Promise<CognitoUser> {
    const startedAt = Date.now();
    const { AuthenticationResult } = await userPool().send(
      new (await loadAwsSdk()).InitiateAuthCommand({
        ClientId: COGNITO_APP_CLIENT_ID,
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        AuthParameters: { REFRESH_TOKEN: refreshToken },
      }),
    );
    return { email, refreshToken, ...tokensOf(AuthenticationResult, startedAt) };
  }

  /**
   * The same refresh, asked as one JSON call of the pool's own protocol rather than through the
   * SDK, so that a start can send it before the SDK has arrived. Its failures are plain ones, not
   * the service's refusals: a caller that must tell a refusal asks again through the SDK.
   */
  static async refreshLoginWithoutSdk(email: string, refreshToken: string): Promise<CognitoUser> {
    const startedAt = Date.now();
    const answer = await httpClientPort.get().post(
      USER_POOL_URL,
      {
        ClientId: COGNITO_APP_CLIENT_ID,
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        AuthParameters: { REFRESH_TOKEN: refreshToken },
      },
      {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
      },
    );
    return { email, refreshToken, ...tokensOf(authenticationResultOf(answer), startedAt) };
  }

  /** The `sub` claim, read without checking the signature: the services check it. */
  static getSubFromIdToken(idToken: string): string {
    let sub: unknown;
    try {
      sub = jwtDecode(idToken).sub;
    } catch (error) {
      throw new Error('Could not decode idToken', { cause: error });
    }
    if (typeof sub !== 'string' || sub === '') throw new Error('Could not decode idToken');
    return sub;
  }

  /** Temporary cloud credentials of the identity pool for this user; nothing is asked yet. */
  static getCredentials(idToken: string): CredentialProvider {
    const logins = { [USER_POOL_PROVIDER_NAME]: idToken };
    let identityId: string | undefined;
    return async () => {
      if (!identityId) {
        const answer = await identityPool().send(
          new (await loadAwsSdk()).GetIdCommand({
            IdentityPoolId: COGNITO_IDENTITY_POOL_ID,
            Logins: logins,
          }),
        );
        identityId = answer.IdentityId;
        if (!identityId) throw new Error('The identity pool gave no identity.');
      }
      const { Credentials } = await identityPool().send(
        new (await loadAwsSdk()).GetCredentialsForIdentityCommand({
          IdentityId: identityId,
          Logins: logins,
        }),
      );
      if (!Credentials?.AccessKeyId || !Credentials.SecretKey) {
        throw new Error('The identity pool gave no credentials.');
      }
      return {
        accessKeyId: Credentials.AccessKeyId,
        secretAccessKey: Credentials.SecretKey,
        sessionToken: Credentials.SessionToken,
        expiration: Credentials.Expiration,
      };
    };
  }

  static async sendPasswordResetEmail(
    username: string,
  ): Promise<{ deliveryMethod: PasswordResetDeliveryMethod }> {
    const { $metadata, CodeDeliveryDetails } = await userPool().send(
      new (await loadAwsSdk()).ForgotPasswordCommand({
        ClientId: COGNITO_APP_CLIENT_ID,
        Username: username,
      }),
    );
    assertAnswered($metadata.httpStatusCode);
    return { deliveryMethod: CodeDeliveryDetails?.DeliveryMedium === 'SMS' ? 'sms' : 'email' };
  }

  static async confirmPasswordReset(
    username: string,
    code: string,
    newPassword: string,
  ): Promise<void> {
    const { $metadata } = await userPool().send(
      new (await loadAwsSdk()).ConfirmForgotPasswordCommand({
        ClientId: COGNITO_APP_CLIENT_ID,
        Username: username,
        ConfirmationCode: code,
        Password: newPassword,
      }),
    );
    assertAnswered($metadata.httpStatusCode);
  }
}
