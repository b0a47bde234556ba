/*
 * Sends control requests from the test process to the sandbox backend, at the `backendUrl` vitest
 * provides. Actions are POSTs that throw when refused; the call log is read with a GET.
 */
import { inject } from 'vitest';
import { serializer } from '@contract/serializer';
import type { LoggedCall } from '../sandbox/backend/control';

/**
 * `JSON.stringify` throws on a `bigint`, so a seeded value must be plain JSON.
 */
async function post(action: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${inject('backendUrl')}/control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action}: ${await response.text()}`);
}

/** The sandbox's test controls, as the browser journeys use them. */
export const sandbox = {
  reset: () => post('reset'),
  seed: (key: string, value: unknown) => post('seed', { key, value }),
  down: (down: boolean) => post('down', { down }),
  latency: (ms: number) => post('latency', { ms }),
  async calls(path?: string): Promise<LoggedCall[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    const response = await fetch(`${inject('backendUrl')}/control/calls${query}`);
    // The log comes in the serializer's form; read as plain JSON, big integers would stay text.
    return serializer.deserialize(await response.json());
  },
};
