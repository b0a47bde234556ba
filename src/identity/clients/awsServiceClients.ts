import type { CognitoIdentityClient } from '@aws-sdk/client-cognito-identity';
import type { CognitoIdentityProviderClient } from '@aws-sdk/client-cognito-identity-provider';
import type { KMSClient as AwsKMSClient, KMSClientConfig } from '@aws-sdk/client-kms';
import { OUTSIDE_CALL_TIME_LIMIT_MS } from '@/core/time/timeLimitedFetch';
import { createPort } from '@/platform/port';
import { AWS_ENDPOINTS, COGNITO_REGION, KMS_REGION } from './identitySettings';
import type * as AwsSdkModule from './awsSdk';

export type AwsSdk = typeof AwsSdkModule;

let sdk: Promise<AwsSdk> | undefined;

/** The SDK, fetched once; a failed fetch is forgotten so that the next call tries again. */
export function loadAwsSdk(): Promise<AwsSdk> {
  sdk ??= import('./awsSdk').catch((error: unknown) => {
    sdk = undefined;
    throw error;
  });
  return sdk;
}

/** Hands out temporary cloud credentials, fetched when first asked for. */
export type CredentialProvider = Extract<
  NonNullable<KMSClientConfig['credentials']>,
  (...args: never[]) => unknown
>;

/** The cloud service clients of identity. The key service signs with one user's credentials. */
export type AwsServiceClients = {
  userPool: Pick<CognitoIdentityProviderClient, 'send'>;
  identityPool: Pick<CognitoIdentityClient, 'send'>;
  keyService(credentials: CredentialProvider): Pick<AwsKMSClient, 'send' | 'destroy'>;
};

type Sender = { send(...args: never[]): Promise<unknown> };

/** A client made from the SDK at its first request, so that nothing is fetched before. */
function madeOnFirstSend<C extends Sender & { destroy(): void }>(make: (sdk: AwsSdk) => C) {
  let client: C | undefined;
  // One forwarder serves every overload of the client's `send`.
  const send = async (...args: never[]) => {
    client ??= make(await loadAwsSdk());
    return client.send(...args);
  };
  return { send: send as C['send'], destroy: () => client?.destroy() };
}

/** A service that accepts and never answers fails the call instead of holding it forever. */
export function createAwsServiceClients(
  endpoints = AWS_ENDPOINTS,
  timeLimitMs = OUTSIDE_CALL_TIME_LIMIT_MS,
): AwsServiceClients {
  // Node's handler only warns of a late answer unless told to fail; the fetch handler fails.
  const requestHandler = { requestTimeout: timeLimitMs, throwOnRequestTimeout: true };
  return {
    userPool: madeOnFirstSend(
      (aws) =>
        new aws.CognitoIdentityProviderClient({
          region: COGNITO_REGION,
          endpoint: endpoints.userPool,
          requestHandler,
        }),
    ),
    identityPool: madeOnFirstSend(
      (aws) =>
        new aws.CognitoIdentityClient({
          region: COGNITO_REGION,
          endpoint: endpoints.identityPool,
          requestHandler,
        }),
    ),
    keyService: (credentials) =>
      madeOnFirstSend(
        (aws) =>
          new aws.KMSClient({
            region: KMS_REGION,
            endpoint: endpoints.keyService,
            credentials,
            requestHandler,
          }),
      ),
  };
}

export const awsServiceClientsPort = createPort<AwsServiceClients>(
  'awsServiceClients',
  createAwsServiceClients(),
);
