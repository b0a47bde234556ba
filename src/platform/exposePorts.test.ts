import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { allPorts } from '@/platform/port';
import { installPortDoubles } from '@/test/ports';

// The platform's modules as text, so a port added later is counted without anyone listing it here.
const platformSources = import.meta.glob<string>(
  ['./**/*.ts', '!./**/*.test.ts', '!./**/*.double.ts', '!./port.ts'],
  { query: '?raw', import: 'default', eager: true },
);
const portMakers = Object.entries(platformSources).filter(([, text]) =>
  text.includes('createPort<'),
);
const portNames = portMakers.flatMap(([, text]) =>
  [...text.matchAll(/createPort<[^>]*>\(\s*'(\w+)'/g)].map((match) => match[1]),
);

describe('device ports for browser tests', () => {
  it('are every port the platform makes, reachable by name in the sandbox build', async () => {
    // Each module that makes a port gave its name: the reading above missed none.
    expect(portNames).toHaveLength(portMakers.length);
    expect(portNames).toEqual(expect.arrayContaining(['clipboard', 'secureStore', 'walletKit']));

    // Fresh modules, so only what exposing loads is registered, not what this file loaded.
    vi.resetModules();
    const { exposePortsToBrowserTests } = await import('@/platform/exposePorts');
    exposePortsToBrowserTests();
    expect([...(window.__olvenarPorts?.keys() ?? [])]).toEqual(expect.arrayContaining(portNames));
  });

  it('take doubles for one test and return to the real implementations after it', () => {
    const real = new Map([...allPorts()].map(([name, port]) => [name, port.get()]));
    // Hooks run last-registered first, so this looks after the doubles' own clean-up.
    onTestFinished(() => {
      for (const [name, port] of allPorts()) expect(port.get(), name).toBe(real.get(name));
    });

    const doubles = installPortDoubles();
    expect(allPorts().get('haptics')?.get()).toBe(doubles.haptics);
    expect(allPorts().get('secureStore')?.get()).toBe(doubles.secureStore);
  });
});
