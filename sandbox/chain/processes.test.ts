/*
 * Exercises port conflicts with real sockets and child processes on loopback. The `startServer`
 * cases put a rival server on the child's port, before or during the start, and expect
 * `PortTakenError`. The `onFreePorts` cases bind the ports it hands out, then feed it scripted
 * failures to count its attempts.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { freePorts, onFreePorts, PortTakenError, startServer } from './processes';
import { LOOPBACK } from './settings';

/**
 * Port 0 lets the system pick a free port, which the test reads back from `address()`.
 */
function answering(): Promise<http.Server> {
  const server = http.createServer((_request, response) => response.end('taken'));
  return new Promise((resolve) => server.listen(0, LOOPBACK, () => resolve(server)));
}

/**
 * Rejects when nothing listens; `startServer` counts that as not ready.
 */
const answersAt = (port: number) => () =>
  fetch(`http://${LOOPBACK}:${port}`, { signal: AbortSignal.timeout(1_000) }).then((r) => r.ok);

describe('startServer', () => {
  it('refuses a port that something already answers on, without starting the child', async () => {
    const other = await answering();
    const port = (other.address() as AddressInfo).port;
    try {
      const started = startServer({
        name: 'stand-in',
        command: 'false',
        args: [],
        ready: answersAt(port),
      });
      await expect(started).rejects.toBeInstanceOf(PortTakenError);
    } finally {
      other.close();
    }
  });

  // A child that listens on `port` and says so once it does.
  const listener = (port: number) =>
    `require('node:http').createServer((_q, r) => r.end()).listen(${port}, '${LOOPBACK}', () =>` +
    ` console.log('Listening on ${LOOPBACK}:${port}'))`;

  it('takes another server that answers on the port only once the child holds it', async () => {
    const [port] = await freePorts(1);
    const announces = `Listening on ${LOOPBACK}:${port}`;
    const own = await startServer({
      name: 'stand-in',
      command: process.execPath,
      args: ['-e', listener(port!)],
      ready: answersAt(port!),
      announces,
    });
    // The port must be free again, since the rival below binds the same one.
    await own.stop();

    // Another stack's server comes up on the same port once the child is started.
    const other = http.createServer((_request, response) => response.end('taken'));
    let checks = 0;
    // Check 1 is `startServer`'s look before it spawns: it brings the rival up but answers false,
    // so the child is started. The child cannot bind, never prints its line, and exits. The wait
    // loop asks `ready` only after that line, so check 2 comes after the exit, finds the rival
    // answering, and gives `PortTakenError`.
    const ready = async () => {
      checks += 1;
      if (checks === 1) await new Promise<void>((resolve) => other.listen(port, LOOPBACK, resolve));
      return checks > 1 && (await answersAt(port!)());
    };
    try {
      const started = startServer({
        name: 'stand-in',
        command: process.execPath,
        args: ['-e', listener(port!)],
        ready,
        announces,
      });
      await expect(started).rejects.toBeInstanceOf(PortTakenError);
    } finally {
      other.close();
    }
  });
});

describe('onFreePorts', () => {
  it('hands out distinct ports that can be bound', async () => {
    const servers = await onFreePorts(12, (ports) =>
      Promise.all(
        ports.map(
          (port) =>
            new Promise<http.Server>((resolve, reject) => {
              // The error listener is attached before `listen`, so a refused bind rejects with its
              // EADDRINUSE code, on which `onFreePorts` tries again.
              const server = http.createServer().once('error', reject);
              server.listen(port, LOOPBACK, () => resolve(server));
            }),
        ),
      ),
    );
    // Ports are read before closing, because a closed server's `address()` is null.
    const bound = servers.map((server) => (server.address() as AddressInfo).port);
    servers.forEach((server) => server.close());
    expect(new Set(bound).size).toBe(12);
  });

  const portTaken = () => new PortTakenError('stand-in');
  // Recognised by its `code` alone; the message says nothing of the address.
  const listenRefused = () => Object.assign(new Error('in use'), { code: 'EADDRINUSE' });
  const otherFailure = () => new Error('the deployment failed');

  // Each entry in a list fails one attempt, and the first attempt past the end succeeds: two
  // failures give "started" on attempt 3. Three failures use up the limit of 3, so the last error
  // comes through, and an error of another kind is not retried at all.
  it.each([
    ['a port found answering, twice', [portTaken, portTaken], 'started', 3],
    ['a listen refused, once', [listenRefused], 'started', 2],
    ['a port taken three times', [portTaken, listenRefused, portTaken], 'did not start', 3],
    ['a failure of another kind', [otherFailure], 'the deployment failed', 1],
  ])('after %s: %s, in %i attempts', async (_case, failures, outcome, attempts) => {
    const tried: number[][] = [];
    const result = onFreePorts(2, async (ports) => {
      tried.push(ports);
      const failure = failures[tried.length - 1];
      if (failure) throw failure();
      return 'started';
    });
    // `toThrow` with a string looks for it within the message, so "did not start" matches the text
    // of `PortTakenError`.
    if (outcome === 'started') await expect(result).resolves.toBe(outcome);
    else await expect(result).rejects.toThrow(outcome);
    expect(tried).toHaveLength(attempts);
  });
});
