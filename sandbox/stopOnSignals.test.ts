/*
 * Runs the fixture as a real process, ends it or its parent, and checks that the process started
 * by its child server goes too. `startFixture` learns that inner process's id from the output and
 * notes it in `leftover`, so the hook after each test can kill it if the code under test did not.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const FIXTURE = path.join(import.meta.dirname, 'stopOnSignals.fixture.ts');

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; the call only throws if the process cannot be signalled, as when
    // it is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

let leftover: number | undefined;
afterEach(() => {
  if (leftover !== undefined && alive(leftover)) process.kill(leftover, 'SIGKILL');
});

/** Starts `args` and waits for the fixture's inner process id, printed once it is up. */
async function startFixture(command: string, args: string[], dir: string) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  // Listened for from the start, so an early exit is not missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const inner = await new Promise<number>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /ready (\d+)/.exec(output);
      if (ready) resolve(Number(ready[1]));
    });
    // Without this, a command that fails before printing would leave the wait hanging. Once the id
    // has arrived, the rejection has no effect.
    void exited.then(() => reject(new Error(`the command ended first: ${output}`)));
  });
  leftover = inner;
  expect(alive(inner)).toBe(true);
  return { child, exited, inner, pidFile: path.join(dir, 'pid') };
}

/**
 * A fresh directory for each run matters because the fixture takes an existing pid file as the
 * sign that its server is up.
 */
async function inTempDir(run: (dir: string) => Promise<void>): Promise<void> {
  const dir = await mkdtemp(path.join(tmpdir(), 'olvenar-signals-'));
  try {
    await run(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

describe('stopOnSignals', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    '%s to the command alone stops the processes its child servers started',
    (signal) =>
      inTempDir(async (dir) => {
        const { child, exited, inner } = await startFixture(
          process.execPath,
          ['--import', 'tsx', FIXTURE, path.join(dir, 'pid')],
          dir,
        );
        child.kill(signal);
        // Code 0 means the handler ran and every stop succeeded; death by the signal itself would
        // give null.
        expect(await exited).toBe(0);
        await expect.poll(() => alive(inner), { timeout: 2_000 }).toBe(false);
      }),
  );

  it('stops them when the command that started it ends without passing a signal on, as npm does', () =>
    inTempDir(async (dir) => {
      // The trailing `true` keeps the shell as the fixture's parent rather than replaced by it.
      const script = `"${process.execPath}" --import tsx "${FIXTURE}" "${path.join(dir, 'pid')}"; true`;
      const { child, exited, inner } = await startFixture('sh', ['-c', script], dir);
      // The shell cannot catch SIGKILL or pass it on, so the fixture must notice by itself that
      // its parent changed. It looks once a second, hence the longer wait below.
      child.kill('SIGKILL');
      await exited;
      await expect.poll(() => alive(inner), { timeout: 6_000 }).toBe(false);
    }));
});
