import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

it.each([
  ['with the idle scheduler', true],
  ['without it, after the current task', false],
])('runs the task later, %s, and hands its failure to onError', async (_, hasIdle) => {
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', hasIdle ? (task: () => void) => idle.push(task) : undefined);
  const { whenIdle } = await import('./whenIdle');
  const failure = new Error('no formatter');
  const ran = vi.fn();
  const onError = vi.fn();
  whenIdle(ran, onError);
  whenIdle(() => {
    throw failure;
  }, onError);
  expect(ran).not.toHaveBeenCalled();
  if (hasIdle) for (const task of idle) task();
  else await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ran).toHaveBeenCalledTimes(1);
  expect(onError).toHaveBeenCalledExactlyOnceWith(failure);
});
