import expoModulesCore from 'expo-modules-core/package.json';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The app installs Expo's module globals through an internal of expo-modules-core. An SDK update
// that moves or changes it must fail here, not leave the web build's images and video blank.
const POLYFILL_SUBPATH = './src/polyfill/dangerous-internal';

type ExpoGlobals = { expo?: Record<string, unknown> };
const globals = globalThis as ExpoGlobals;

describe("Expo's module globals on the web", () => {
  const installed = globals.expo;
  afterEach(() => {
    globals.expo = installed;
  });

  it('reaches the installer through a subpath that the package exports', () => {
    const exported = (expoModulesCore.exports as Record<string, unknown>)[POLYFILL_SUBPATH];
    expect(
      exported,
      `expo-modules-core ${expoModulesCore.version} no longer exports ${POLYFILL_SUBPATH}: ` +
        'install the globals another way in src/platform/expoModuleGlobals.web.ts',
    ).toBeDefined();
  });

  it("installs the classes and module table that Expo's web modules are built on", async () => {
    delete globals.expo;
    vi.resetModules();
    await import('./expoModuleGlobals');
    expect(globals.expo).toEqual(
      expect.objectContaining({
        NativeModule: expect.any(Function),
        EventEmitter: expect.any(Function),
        SharedObject: expect.any(Function),
        SharedRef: expect.any(Function),
        modules: expect.any(Object),
      }),
    );
  });

  it('lets the image module register itself on them', async () => {
    await import('expo-image');
    expect(globals.expo?.modules).toHaveProperty('ExpoImage');
  });
});
