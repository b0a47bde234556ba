/*
 * Redirects two client ports from the fixed local origins to the servers at the given URLs, until
 * the returned function resets both ports. AWS clients are rebuilt on the new URL, while HTTP
 * posts have their address rewritten one by one.
 */
import {
  awsServiceClientsPort,
  createAwsServiceClients,
} from '@/identity/clients/awsServiceClients';
import { fetchHttpClient, httpClientPort } from '@/identity/clients/httpClient';
import type { IdentityServers } from '../../sandbox/identity/identityService';
import { IDENTITY_AWS_PORT, IDENTITY_TOOLKIT_PORT } from '../../sandbox/identity/identityService';

/**
 * For tests: the app's identity clients talk to identity servers started on other ports than
 * the sandbox build's settings name. Answers the undo.
 */
export function pointIdentityClientsAt({
  awsUrl,
  toolkitUrl,
}: Pick<IdentityServers, 'awsUrl' | 'toolkitUrl'>) {
  const origins: [string, string][] = [
    [`http://127.0.0.1:${IDENTITY_AWS_PORT}`, awsUrl],
    [`http://127.0.0.1:${IDENTITY_TOOLKIT_PORT}`, toolkitUrl],
  ];
  awsServiceClientsPort.set(
    createAwsServiceClients({ userPool: awsUrl, identityPool: awsUrl, keyService: awsUrl }),
  );
  httpClientPort.set({
    post: (url, body, headers) => {
      // The slash after the origin stops a port number that merely begins with the same digits
      // from matching; an address under neither origin is posted unchanged.
      const origin = origins.find(([from]) => url.startsWith(`${from}/`));
      return fetchHttpClient.post(
        origin ? origin[1] + url.slice(origin[0].length) : url,
        body,
        headers,
      );
    },
  });
  return () => {
    awsServiceClientsPort.reset();
    httpClientPort.reset();
  };
}
