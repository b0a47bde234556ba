import { CognitoIdentityClient } from '@aws-sdk/client-cognito-identity';
import { CognitoIdentityProviderClient } from '@aws-sdk/client-cognito-identity-provider';
import { KMSClient as AwsKMSClient, type KMSClientConfig } from '@aws-sdk/client-kms';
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

export function createAwsServiceClients(endpoints = AWS_ENDPOINTS): AwsServiceClients {
  return {
    userPool: new CognitoIdentityProviderClient({
      region: COGNITO_REGION,
      endpoint: endpoints.userPool,
    }),
    identityPool: new CognitoIdentityClient({
      region: COGNITO_REGION,
      endpoint: endpoints.identityPool,
    }),
    keyService: (credentials) =>
      new AwsKMSClient({ region: KMS_REGION, endpoint: endpoints.keyService, credentials }),
  };
}

export const awsServiceClientsPort = createPort<AwsServiceClients>(
  'awsServiceClients',
  createAwsServiceClients(),
);
