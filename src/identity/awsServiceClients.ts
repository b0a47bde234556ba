import { CognitoIdentityClient } from '@aws-sdk/client-cognito-identity';
import { CognitoIdentityProviderClient } from '@aws-sdk/client-cognito-identity-provider';
import { KMSClient as AwsKMSClient, type KMSClientConfig } from '@aws-sdk/client-kms';
import { OUTSIDE_CALL_TIME_LIMIT_MS } from '@/core/timeLimitedFetch';
import { createPort } from '@/platform/port';
import { AWS_ENDPOINTS, COGNITO_REGION, KMS_REGION } from './identitySettings';

/** Hands out temporary cloud credentials, fetched when first asked for. */
export type CredentialProvider = Extract<
  NonNullable<KMSClientConfig['credentials']>,
  (...args: never[]) => unknown
>;

/** The cloud service clients of identity. The key service signs with one user's credentials. */
export type AwsServiceClients = {
  userPool: CognitoIdentityProviderClient;
  identityPool: CognitoIdentityClient;
  keyService(credentials: CredentialProvider): AwsKMSClient;
};

/** A service that accepts and never answers fails the call instead of holding it forever. */
export function createAwsServiceClients(
  endpoints = AWS_ENDPOINTS,
  timeLimitMs = OUTSIDE_CALL_TIME_LIMIT_MS,
): AwsServiceClients {
  // Node's handler only warns of a late answer unless told to fail; the fetch handler fails.
  const requestHandler = { requestTimeout: timeLimitMs, throwOnRequestTimeout: true };
  return {
    userPool: new CognitoIdentityProviderClient({
      region: COGNITO_REGION,
      endpoint: endpoints.userPool,
      requestHandler,
    }),
    identityPool: new CognitoIdentityClient({
      region: COGNITO_REGION,
      endpoint: endpoints.identityPool,
      requestHandler,
    }),
    keyService: (credentials) =>
      new AwsKMSClient({
        region: KMS_REGION,
        endpoint: endpoints.keyService,
        credentials,
        requestHandler,
      }),
  };
}

export const awsServiceClientsPort = createPort<AwsServiceClients>(
  'awsServiceClients',
  createAwsServiceClients(),
);
