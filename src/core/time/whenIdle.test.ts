/*
 * Checks that the task runs once and later, with the idle scheduler and with the timer fallback.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

it.each([
  ['with the idle scheduler', true],
  ['without it, after the current task', false],
])('runs the task later, not now, %s', async (_, hasIdle) => {
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', hasIdle ? (task: () => void) => idle.push(task) : undefined);
  // Imported after the stub because the module picks its scheduler while loading; the module reset
  // makes each case load it afresh.
  const { whenIdle } = await import('./whenIdle');
  const ran = vi.fn();
  whenIdle(ran);
  expect(ran).not.toHaveBeenCalled();
  if (hasIdle) for (const task of idle) task();
  else await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ran).toHaveBeenCalledTimes(1);
});
