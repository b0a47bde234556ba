import { spawn, type ChildProcess } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';
import { postJson } from './postJson';
import { LOG_DIR, LOOPBACK } from './settings';

/** A server in a child process of ours; `stop` ends it (and only it). */
export type ChildServer = { name: string; pid: number; stop(): Promise<void> };

const STOP_GRACE_MS = 3_000;
/** How a server (Node's, or anvil's) says that its port is taken. */
const ADDRESS_IN_USE = /EADDRINUSE|address already in use/i;
const live = new Set<ChildProcess>();

/**
 * Signals the child's whole process group: the installed node and bundler commands are wrappers
 * that start the real server as their own child, which a signal to the wrapper alone would leave
 * running.
 */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

// Children must not outlive the sandbox, even when it ends without running its stop.
process.once('exit', () => {
  for (const child of live) signalGroup(child, 'SIGKILL');
});

/**
 * Starts `command` with its output in `.sandbox/logs/<name>.log` and answers once `ready` says
 * so (and, when `announces` is given, once the child has printed it). Fails, with the log's tail,
 * when the child exits first or is not ready in time.
 */
export async function startServer({
  name,
  command,
  args,
  env,
  ready,
  announces,
  timeoutMs = 20_000,
}: {
  name: string;
  command: string;
  args: readonly string[];
  env?: Readonly<Record<string, string>>;
  ready: () => Promise<boolean>;
  /**
   * What the child prints once it holds its port. Where stacks starting at once may choose the
   * same port, another's server answering there is not this one.
   */
  announces?: string;
  timeoutMs?: number;
}): Promise<ChildServer> {
  const answers = () => ready().catch(() => false);
  // A server left over from an earlier run would answer for the new one, with stale state.
  if (await answers()) throw new PortTakenError(name);
  await mkdir(LOG_DIR, { recursive: true });
  const logFile = path.join(LOG_DIR, `${name}.log`);
  const log = createWriteStream(logFile, { flags: 'w' });
  // A group of its own: stopping it reaches everything it started, and a Ctrl-C at the terminal
  // reaches only the sandbox, which stops its children in order.
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  let announced = announces === undefined;
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    if (announced) return;
    printed = (printed + chunk.toString('utf8')).slice(-4_096);
    announced = printed.includes(announces!);
  });
  live.add(child);
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => {
      live.delete(child);
      resolve();
    });
  });
  const spawnFailure = new Promise<never>((_, reject) => child.once('error', reject));

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    signalGroup(child, 'SIGTERM');
    const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_GRACE_MS);
    await exited;
    clearTimeout(timer);
    // The wrapper may have gone first; whatever it left in its group goes with it.
    signalGroup(child, 'SIGKILL');
  };

  try {
    await Promise.race([
      spawnFailure,
      waitUntilReady(
        async () => announced && (await ready()),
        timeoutMs,
        () => child.exitCode !== null,
      ),
    ]);
  } catch (error) {
    const exitedByItself = child.exitCode !== null;
    await stop();
    const tail = (await readFile(logFile, 'utf8').catch(() => '')).split('\n').slice(-20);
    // Another process took the port between its choice and the child's start.
    if (exitedByItself && ((await answers()) || tail.some((line) => ADDRESS_IN_USE.test(line)))) {
      throw new PortTakenError(name);
    }
    throw new Error(`${name} did not start: ${(error as Error).message}\n${tail.join('\n')}`);
  }
  return { name, pid: child.pid ?? -1, stop };
}

async function waitUntilReady(
  ready: () => Promise<boolean>,
  timeoutMs: number,
  hasExited: () => boolean,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (hasExited()) throw new Error('it exited');
    if (await ready().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`not ready after ${timeoutMs} ms`);
}

/** True once a JSON-RPC server at the URL answers `eth_chainId`. */
export async function answersJsonRpc(url: string): Promise<boolean> {
  const call = JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] });
  const { status } = await postJson(url, call, 1_000);
  return status >= 200 && status < 300;
}

/** A server's port was already taken, by a leftover or by another process. */
export class PortTakenError extends Error {
  constructor(name: string) {
    super(`${name} did not start: something already answers on its port`);
    this.name = 'PortTakenError';
  }
}

const FREE_PORT_ATTEMPTS = 3;

/**
 * Runs `start` on `count` distinct ports that nothing listens on now (from `among` when given),
 * for servers that must not take the sandbox's own. A port chosen so is free only until somebody binds it, and parallel test
 * files choose theirs at the same time: when `start` finds one taken, it runs again on new ones.
 * `start` must stop whatever it started before it fails.
 */
export async function onFreePorts<T>(
  count: number,
  start: (ports: number[]) => Promise<T>,
  among?: readonly number[],
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await start(await freePorts(count, among));
    } catch (error) {
      if (attempt === FREE_PORT_ATTEMPTS || !portTaken(error)) throw error;
    }
  }
}

function portTaken(error: unknown): boolean {
  return (
    error instanceof PortTakenError ||
    (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE'
  );
}

/**
 * Ports free at the time, none twice: any, or when `among` is given, some of those, tried from a
 * random one on, so that stacks starting at once seldom try the same.
 */
export async function freePorts(count: number, among?: readonly number[]): Promise<number[]> {
  // All are held open until each is known, so no two come out the same.
  const servers = among
    ? await holdSomeOf(roundFromAnywhere(among), count)
    : await Promise.all(Array.from({ length: count }, () => hold(0)));
  const ports = servers.map((server) => (server.address() as net.AddressInfo).port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  if (ports.length < count) {
    throw new Error(`Fewer than ${count} of the ports ${among?.join(', ')} are free.`);
  }
  return ports;
}

function roundFromAnywhere(ports: readonly number[]): number[] {
  const first = randomInt(ports.length);
  return [...ports.slice(first), ...ports.slice(0, first)];
}

async function holdSomeOf(candidates: readonly number[], count: number): Promise<net.Server[]> {
  const held: net.Server[] = [];
  for (const port of candidates) {
    if (held.length === count) break;
    const server = await hold(port).catch(() => undefined);
    if (server) held.push(server);
  }
  return held;
}

async function hold(port: number): Promise<net.Server> {
  const server = net.createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => resolve());
  });
  return server;
}
