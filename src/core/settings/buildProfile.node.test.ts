/*
 * Checks the build scripts along the path a profile takes: read from the environment, folded into
 * modules as a constant, then enforced by the bundle check and the page policy. Some tests work on
 * the repository itself, starting a real build or scanning `src`. Several paths are relative to
 * the working directory, so the tests have to run from the repository root.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import {
  buildProfileFrom,
  PRODUCTION_STAND_INS,
  PROFILE_MODULE,
} from '../../../scripts/buildProfile.cjs';
import { foldProfile } from '../../../scripts/foldProfile';
import { contentSecurityPolicy, PAGE_HEADERS } from '../../../scripts/pagePolicy';
import { LOOPBACK_ADDRESS, sandboxFindings } from '../../../scripts/sandboxBundleFindings';

describe('build profile', () => {
  // An absent and an empty variable both mean production, so the sandbox has to be asked for by
  // name.
  it.each([
    [{}, 'production'],
    [{ EXPO_PUBLIC_OLVENAR_PROFILE: '' }, 'production'],
    [{ EXPO_PUBLIC_OLVENAR_PROFILE: 'production' }, 'production'],
    [{ EXPO_PUBLIC_OLVENAR_PROFILE: 'sandbox' }, 'sandbox'],
  ])('reads %o as "%s"', (env, profile) => {
    expect(buildProfileFrom(env)).toBe(profile);
  });

  // The match is exact, capitals included: 'Sandbox' is refused rather than read as either
  // profile.
  it.each(['Sandbox', 'staging', 'dev'])('refuses the unknown profile "%s"', (asked) => {
    expect(() => buildProfileFrom({ EXPO_PUBLIC_OLVENAR_PROFILE: asked })).toThrow(
      `EXPO_PUBLIC_OLVENAR_PROFILE is "${asked}", which is no build profile`,
    );
  });

  it('stops a web build asked for an unknown profile before it bundles anything', async () => {
    // A non-zero exit rejects with an error that carries `stderr`. The two handlers swap the
    // outcomes: a build that succeeds gives undefined, which fails the assertion below. `VITEST`
    // is blanked because the child would otherwise inherit the value set by this test run.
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

describe('the profile switch', () => {
  const repo = path.join(import.meta.dirname, '../../..');

  it('is imported by every module under the one name both bundlers fold', async () => {
    expect(existsSync(path.join(repo, `${PROFILE_MODULE.replace(/^@\//, 'src/')}.ts`))).toBe(true);
    // The app's modules, which both bundlers build; tests are neither bundled nor folded.
    const files = (await readdir(path.join(repo, 'src'), { recursive: true })).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
    );
    const imports: { file: string; from: string }[] = [];
    for (const file of files) {
      const code = await readFile(path.join(repo, 'src', file), 'utf8');
      // `[^}]*` also crosses line breaks, so import lists spread over several lines are found. The
      // word boundaries keep out longer names that merely contain `SANDBOX_BUILD`.
      for (const [, from = ''] of code.matchAll(
        /import \{[^}]*\bSANDBOX_BUILD\b[^}]*\} from '([^']+)'/g,
      )) {
        imports.push({ file, from });
      }
    }
    // Guards the next assertion, which an empty list would satisfy: if the pattern stopped
    // matching, the test would otherwise pass without checking a thing.
    expect(imports.length).toBeGreaterThan(10);
    // The entries are compared whole, so a failure names the offending file and the path it used.
    expect(imports.filter(({ from }) => from !== PROFILE_MODULE)).toEqual([]);
  });

  it.each([
    ['production', 'false'],
    ['sandbox', 'true'],
  ] as const)('is written in place of its import by the %s web build', (profile, value) => {
    // The plugin's hook is typed for the bundler; the cast lets the test call it directly with
    // code and a module id.
    const transform = foldProfile(profile).transform as unknown as (
      code: string,
      id: string,
    ) => { code: string } | undefined;
    const code = `import { SANDBOX_BUILD } from '${PROFILE_MODULE}';\nexport const x = SANDBOX_BUILD;\n`;
    // The import line gives way to a constant of the same name, so the code that uses it stays
    // untouched.
    expect(transform(code, '/app/src/x.ts')?.code).toBe(
      `const SANDBOX_BUILD = ${value};\nexport const x = SANDBOX_BUILD;\n`,
    );
  });
});

describe('the production-bundle check', () => {
  it.each(Object.entries(PRODUCTION_STAND_INS))(
    'fails a bundle that took %s itself rather than its stand-in',
    (alias, standIn) => {
      // An alias has no extension: '@/a/b' is tried as 'src/a/b.ts' and 'src/a/b.tsx', and the one
      // that exists is taken.
      const [module] = ['.ts', '.tsx']
        .map((extension) => `${alias.replace(/^@\//, 'src/')}${extension}`)
        .filter((file) => existsSync(file));
      expect(module).toBeDefined();
      // Just the module path differs between the two calls below, so a difference in findings can
      // come from nothing else.
      const findings = (file: string) =>
        sandboxFindings('bundle.js', [path.resolve(file)], '', LOOPBACK_ADDRESS.any);
      expect(findings(module!)).not.toEqual([]);
      expect(findings(standIn)).toEqual([]);
    },
  );
});

describe("the app page's policy", () => {
  // Turns the policy text into a lookup: "script-src 'self' 'wasm-unsafe-eval'" becomes the key
  // 'script-src' with a list of two sources.
  const directives = (profile: 'production' | 'sandbox'): Record<string, string[]> =>
    Object.fromEntries(
      contentSecurityPolicy(profile)
        .split('; ')
        .map((directive) => {
          const [name, ...sources] = directive.split(' ');
          return [name, sources];
        }),
    );

  it('runs only its own scripts, and a release connects only over TLS', () => {
    const release = directives('production');
    // An exact comparison, so any source added to the scripts' list fails here.
    expect(release['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(release['object-src']).toEqual(["'none'"]);
    for (const name of ['connect-src', 'img-src', 'media-src', 'frame-src']) {
      // The name is part of the comparison so that a failure tells which directive broke. A
      // missing directive gives undefined, not false, and fails too. The pattern wants the colon
      // right after 'http' or 'ws', so 'https:' and 'wss:' pass.
      expect([
        name,
        release[name]?.some((source) => /^(?:http|ws):|127\.0\.0\.1/.test(source)),
      ]).toEqual([name, false]);
    }
  });

  it('lets the sandbox build reach loopback only', () => {
    const sandbox = directives('sandbox');
    expect(sandbox['connect-src']).toContain('http://127.0.0.1:*');
    // On a list, `toContain` looks for a whole entry, so this rules out the bare scheme 'https:',
    // which would allow every TLS host.
    expect(sandbox['connect-src']).not.toContain('https:');
  });

  // Browsers ignore `frame-ancestors` in a policy given by a meta element, so it has to be sent as
  // a response header.
  it('is refused to frames by every server of the page', () => {
    expect(PAGE_HEADERS).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin',
    });
  });
});
