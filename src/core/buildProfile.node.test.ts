import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { buildProfileFrom, PRODUCTION_STAND_INS } from '../../scripts/buildProfile.cjs';
import { LOOPBACK_ADDRESS, sandboxFindings } from '../../scripts/sandboxBundleFindings';

describe('build profile', () => {
  it.each([
    [{}, 'production'],
    [{ EXPO_PUBLIC_OLVENAR_PROFILE: '' }, 'production'],
    [{ EXPO_PUBLIC_OLVENAR_PROFILE: 'production' }, 'production'],
    [{ EXPO_PUBLIC_OLVENAR_PROFILE: 'sandbox' }, 'sandbox'],
  ])('reads %o as "%s"', (env, profile) => {
    expect(buildProfileFrom(env)).toBe(profile);
  });

  // The match is exact, so even a capital letter makes "Sandbox" an unknown profile.
  it.each(['Sandbox', 'staging', 'dev'])('refuses the unknown profile "%s"', (asked) => {
    expect(() => buildProfileFrom({ EXPO_PUBLIC_OLVENAR_PROFILE: asked })).toThrow(
      `EXPO_PUBLIC_OLVENAR_PROFILE is "${asked}", which is no build profile`,
    );
  });

  it('stops a web build asked for an unknown profile before it bundles anything', async () => {
    // The promise rejects when vite exits with an error code; the two handlers turn that into a
    // plain value, so a build that wrongly succeeds gives undefined and fails the expectation
    // below. VITEST is blanked because the child would otherwise inherit it from this run.
    const failed = await promisify(execFile)(
      'node_modules/.bin/vite',
      ['build', '--outDir', 'build/web-unknown-profile'],
      { env: { ...process.env, VITEST: '', EXPO_PUBLIC_OLVENAR_PROFILE: 'staging' } },
    ).then(
      () => undefined,
      (error: { stderr: string }) => error,
    );
    expect(failed?.stderr).toContain('EXPO_PUBLIC_OLVENAR_PROFILE is "staging"');
  });
});

describe('the production-bundle check', () => {
  it.each(Object.entries(PRODUCTION_STAND_INS))(
    'fails a bundle that took %s itself rather than its stand-in',
    (alias, standIn) => {
      // An alias "@/a/b" becomes "src/a/b.ts" or "src/a/b.tsx", whichever exists on disk.
      const [module] = ['.ts', '.tsx']
        .map((extension) => `${alias.replace(/^@\//, 'src/')}${extension}`)
        .filter((file) => existsSync(file));
      expect(module).toBeDefined();
      const findings = (file: string) =>
        sandboxFindings('bundle.js', [path.resolve(file)], '', LOOPBACK_ADDRESS.any);
      // Both directions are needed: a check that flagged everything, or nothing, would pass just
      // one of them.
      expect(findings(module!)).not.toEqual([]);
      expect(findings(standIn)).toEqual([]);
    },
  );
});
