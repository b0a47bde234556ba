import { describe, expect, it } from 'vitest';
import { exposePortsToBrowserTests } from '@/platform/exposePorts';
import { hapticsPort } from '@/platform/haptics/hapticsPort';
import { installPortDoubles } from '@/test/ports';

describe('device ports for browser tests', () => {
  it('are all reachable by name in the sandbox build', () => {
    exposePortsToBrowserTests();
    expect([...(window.__olvenarPorts?.keys() ?? [])]).toEqual(
      expect.arrayContaining([
        'appState',
        'biometrics',
        'clipboard',
        'deviceInfo',
        'haptics',
        'locale',
        'push',
        'secureStore',
        'share',
        'storage',
        'urlOpener',
      ]),
    );
  });

  let installed: unknown;
  it('take doubles for one test', () => {
    installed = installPortDoubles().haptics;
    expect(hapticsPort.get()).toBe(installed);
  });

  it('return to the real implementations after it', () => {
    expect(hapticsPort.get()).not.toBe(installed);
  });
});
