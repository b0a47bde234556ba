import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const FIXTURE = path.join(import.meta.dirname, 'stopOnSignals.fixture.ts');

function alive(pid: number): boolean {
  try {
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

describe('stopOnSignals', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    '%s to the command alone stops the processes its child servers started',
    async (signal) => {
      const dir = await mkdtemp(path.join(tmpdir(), 'olvenar-signals-'));
      try {
        const command = spawn(
          process.execPath,
          ['--import', 'tsx', FIXTURE, path.join(dir, 'pid')],
          {
            stdio: ['ignore', 'pipe', 'inherit'],
          },
        );
        const exited = new Promise<number | null>((resolve) => command.once('exit', resolve));
        const inner = await new Promise<number>((resolve, reject) => {
          let output = '';
          command.stdout.on('data', (chunk: Buffer) => {
            output += chunk.toString();
            const ready = /ready (\d+)/.exec(output);
            if (ready) resolve(Number(ready[1]));
          });
          void exited.then(() => reject(new Error(`the command ended first: ${output}`)));
        });
        leftover = inner;
        expect(alive(inner)).toBe(true);

        command.kill(signal);
        expect(await exited).toBe(0);
        await expect.poll(() => alive(inner), { timeout: 2_000 }).toBe(false);
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    },
  );
});
