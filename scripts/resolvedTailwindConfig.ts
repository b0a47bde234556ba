import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { TW_CONFIG } from '../src/components/twConfig';

const RESOLVED_CONFIG_MODULE = '\0olvenar-resolved-tailwind-config';

/**
 * The styling library resolves its configuration against the full default theme as the start
 * runs: a deep copy of every default and the merge, some 25 ms of a mid-range phone's CPU
 * before anything is drawn, for an answer fixed by `TW_CONFIG`. The web build answers the
 * library's import of the resolver with that answer, resolved here; the module refuses any
 * other configuration, so that a change to the call cannot meet a stale answer. Build only:
 * unit tests and devices resolve at run time.
 */
export function resolvedTailwindConfig(): Plugin {
  return {
    name: 'olvenar-resolved-tailwind-config',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'tailwindcss/resolveConfig' || !importer?.includes('/node_modules/twrnc/'))
        return null;
      return RESOLVED_CONFIG_MODULE;
    },
    load(id) {
      if (id !== RESOLVED_CONFIG_MODULE) return null;
      const resolveConfig = createRequire(import.meta.url)('tailwindcss/resolveConfig') as (
        config: object,
      ) => object;
      // What the styling library itself passes: the configuration with a stand-in content list.
      const resolved = resolveConfig({ ...TW_CONFIG, content: ['_no_warnings_please'] });
      const theme = JSON.stringify(TW_CONFIG.theme);
      return [
        `const resolved = JSON.parse(${JSON.stringify(JSON.stringify(resolved))});`,
        'export default function resolveConfig(config) {',
        `  if (JSON.stringify(config.theme) !== ${JSON.stringify(theme)})`,
        "    throw new Error('The styling configuration differs from the one resolved at build time.');",
        '  return resolved;',
        '}',
      ].join('\n');
    },
  };
}
