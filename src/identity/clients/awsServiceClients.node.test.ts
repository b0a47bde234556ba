/*
 * Checks the service clients' time limit against a local HTTP server that stays silent. One log-in
 * command goes through the user pool client with a limit of 150 ms and must reject with a timeout.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InitiateAuthCommand } from '@aws-sdk/client-cognito-identity-provider';
import { createAwsServiceClients } from './awsServiceClients';

// Accepts every request and never answers.
let server: Server;
let url: string;

beforeAll(async () => {
  server = createServer(() => {});
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // `close` waits for open connections to end, and an unanswered request can hold one open, so
  // they are cut first.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

describe('the cloud service clients, at a server that never answers', () => {
  // The SDK may retry a timed-out attempt, so the failure can take several times 150 ms; hence the
  // test's longer limit.
  it('give up once their time is up', async () => {
    const { userPool } = createAwsServiceClients(
      { userPool: url, identityPool: url, keyService: url },
      150,
    );
    await expect(
      userPool.send(
        new InitiateAuthCommand({
          AuthFlow: 'USER_PASSWORD_AUTH',
          ClientId: 'client',
          AuthParameters: { USERNAME: 'ana@example.com', PASSWORD: 'secret' },
        }),
      ),
    ).rejects.toThrow(/timed out|timeout/i);
  }, 10_000);
});
