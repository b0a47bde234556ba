/*
 * Checks when a sponsorship request may be repeated, using a real local HTTP server as the
 * paymaster and a `fetch` that can refuse connections. The server counts the requests that reach
 * it, while the wrapper counts those stopped before it. Together the two counts show that only a
 * request which never arrived is asked again.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { zeroAddress } from 'viem';
import { createPaymasterClient, sponsorUserOperation } from './serviceRpc';
import { UserOperationNotSponsoredError } from './smartAccountErrors';

const SPONSORED = {
  paymaster: '0x1111111111111111111111111111111111111111',
  paymasterData: '0x01',
  paymasterVerificationGasLimit: '0x1',
  paymasterPostOpGasLimit: '0x1',
  callGasLimit: '0x1',
  verificationGasLimit: '0x1',
  preVerificationGas: '0x1',
};

let server: Server | undefined;
// Connections are closed first because a `hang` answer leaves its socket open, which would keep
// the server from closing.
afterEach(() => {
  server?.closeAllConnections();
  server?.close();
  server = undefined;
});

/** A paymaster that answers each request with the next of `answers` (the last one repeats). */
async function paymasterAnswering(...answers: ('sponsor' | 'error 502' | 'hang')[]) {
  // An object rather than a number, so a test that destructured it still reads the current count.
  const seen = { requests: 0 };
  server = createServer((request, response) => {
    // The body has to be drained, or `end` would not fire and nothing would be answered.
    request.resume();
    request.on('end', () => {
      const answer = answers[Math.min(seen.requests, answers.length - 1)];
      seen.requests += 1;
      if (answer === 'hang') return;
      if (answer === 'error 502') {
        response.writeHead(502).end('Bad Gateway');
        return;
      }
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ jsonrpc: '2.0', id: 0, result: SPONSORED }));
    });
  });
  // Port 0 lets the system pick a free port, read back from `address()` below.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

const sponsor = (url: string, fetchFn?: typeof fetch) =>
  sponsorUserOperation(createPaymasterClient(url, { fetchFn, timeout: 300 }), {
    chainId: 137,
    entryPointAddress: zeroAddress,
    operation: { sender: zeroAddress, nonce: 0n, callData: '0x' },
  });

/** Refuses the first `times` connections as a closed port does, then lets them through. */
function refusing(times: number): typeof fetch & { refused: number } {
  const refuse = Object.assign(
    (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
      if (refuse.refused < times) {
        refuse.refused += 1;
        // The code sits on the cause, as with Node's own `fetch`, so `connectionRefused` has to
        // walk the chain to find it.
        const cause = Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' });
        return Promise.reject(new TypeError('fetch failed', { cause }));
      }
      return fetch(input, init);
    },
    { refused: 0 },
  );
  return refuse;
}

describe('a sponsorship request', () => {
  it.each([
    ['a gateway’s 5xx', 'error 502'],
    ['a time-out', 'hang'],
  ] as const)(
    'is not repeated after %s: it may have reached the paymaster',
    async (_case, answer) => {
      const { url, seen } = await paymasterAnswering(answer, 'sponsor');

      await expect(sponsor(url)).rejects.toBeInstanceOf(UserOperationNotSponsoredError);
      // The server would have sponsored a second request, so a repeat would show both here and as
      // a resolved promise.
      expect(seen.requests).toBe(1);
    },
  );

  it('is asked again when the connection was refused, since nothing reached the paymaster', async () => {
    const { url, seen } = await paymasterAnswering('sponsor');
    // Two refusals leave the last of the three attempts to get through; a third refusal would end
    // in failure.
    const fetchFn = refusing(2);

    await expect(sponsor(url, fetchFn)).resolves.toMatchObject({ paymaster: SPONSORED.paymaster });
    expect([fetchFn.refused, seen.requests]).toEqual([2, 1]);
  });
});
