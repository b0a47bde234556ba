/*
 * Checks that the module the plugin puts in place of Tailwind's resolver gives the real resolver's
 * result for the app's configuration and throws for a different one. Both tests get that module by
 * calling the plugin's hooks directly, with no build run.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { TW_CONFIG } from '../src/components/twConfig';
import { resolvedTailwindConfig } from './resolvedTailwindConfig';

type Resolve = (config: { theme: unknown }) => unknown;

/** The module the web build gives the styling library in place of the resolver. */
async function builtResolver(): Promise<Resolve> {
  const plugin = resolvedTailwindConfig();
  const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null;
  // The importer decides: twrnc's request gets an id, while the same source asked from app code
  // gets null.
  const id = resolveId('tailwindcss/resolveConfig', '/app/node_modules/twrnc/dist/esm/create.js');
  expect(id).not.toBeNull();
  expect(resolveId('tailwindcss/resolveConfig', '/app/src/components/tw.ts')).toBeNull();
  const code = (plugin.load as (id: string) => string)(id!);
  // A data URL has no folder to resolve against, so the generated code cannot use relative
  // imports.
  const module = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as {
    default: Resolve;
  };
  return module.default;
}

describe('the styling configuration resolved as the web build is made', () => {
  it('is what the library resolves at run time, values and all', async () => {
    const resolveConfig = createRequire(import.meta.url)('tailwindcss/resolveConfig') as Resolve;
    const config = { ...TW_CONFIG, content: ['_no_warnings_please'] };
    // Strict equality also fails on a key that is undefined on one side and absent on the other.
    expect((await builtResolver())(config)).toStrictEqual(resolveConfig(config));
  });

  it('refuses any other configuration rather than answer for it', async () => {
    const resolve = await builtResolver();
    expect(() => resolve({ theme: { colors: { white: '#fff' } } })).toThrow(
      'The styling configuration differs from the one resolved at build time.',
    );
  });
});
