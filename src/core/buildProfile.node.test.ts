import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { buildProfileFrom } from '../../scripts/buildProfile.cjs';

describe('build profile', () => {
  it.each([
    [{}, 'production'],
    [{ EXPO_PUBLIC_OLVENAR_PROFILE: '' }, 'production'],
    [{ EXPO_PUBLIC_OLVENAR_PROFILE: 'production' }, 'production'],
    [{ EXPO_PUBLIC_OLVENAR_PROFILE: 'sandbox' }, 'sandbox'],
  ])('reads %o as "%s"', (env, profile) => {
    expect(buildProfileFrom(env)).toBe(profile);
  });

  it.each(['Sandbox', 'staging', 'dev'])('refuses the unknown profile "%s"', (asked) => {
    expect(() => buildProfileFrom({ EXPO_PUBLIC_OLVENAR_PROFILE: asked })).toThrow(
      `EXPO_PUBLIC_OLVENAR_PROFILE is "${asked}", which is no build profile`,
    );
  });

  it('stops a web build asked for an unknown profile before it bundles anything', async () => {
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
