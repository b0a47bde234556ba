import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import {
  buildProfileFrom,
  PRODUCTION_STAND_INS,
  PROFILE_VARIABLE,
} from './scripts/buildProfile.cjs';
import { foldProfile } from './scripts/foldProfile';
import { loggedInChunk } from './scripts/loggedInChunk';
import { PAGE_HEADERS, pagePolicy } from './scripts/pagePolicy';
import { resolvedTailwindConfig } from './scripts/resolvedTailwindConfig';
import { expoWebModules, webBundleStandIns } from './scripts/webBundleStandIns';

const root = fileURLToPath(new URL('.', import.meta.url));

// Web builds resolve platform files first, so `x.web.ts` wins over `x.ts`.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

// The build profile picks the compiled-in settings; "sandbox" points every outside service at
// loopback. Unit tests run against the sandbox, so a test run asks for it unless told otherwise.
const profile = buildProfileFrom(
  process.env.VITEST ? { [PROFILE_VARIABLE]: 'sandbox', ...process.env } : process.env,
);

const productionStandIns = Object.entries(PRODUCTION_STAND_INS).map(([find, file]) => ({
  find,
  replacement: `${root}${file}`,
}));

const alias = [
  ...(profile === 'production' ? productionStandIns : []),
  { find: /^react-native$/, replacement: 'react-native-web' },
  { find: /^@\//, replacement: `${root}src/` },
  { find: /^@contract\//, replacement: `${root}contract/` },
  // The share library asks Node's `crypto` for random bytes; apps hand it Web Crypto instead.
  { find: /^crypto$/, replacement: `${root}src/identity/login/secretsCryptoShim.ts` },
];

const define = {
  global: 'globalThis',
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  [`process.env.${PROFILE_VARIABLE}`]: JSON.stringify(profile),
  // What Expo's own bundler writes into Expo modules, which read the platform from it.
  'process.env.EXPO_OS': JSON.stringify('web'),
  // The crash reporter runs without its debug option, so its debug logging can go.
  __SENTRY_DEBUG__: 'false',
};

// expo-modules-core reaches Node's crypto through a direct `eval` on servers. A direct eval keeps
// the minifier from renaming or dropping anything in the chunk it lands in (the whole start-up
// chunk, sandbox settings included); a browser always has Web Crypto.
const webCryptoUuid = {
  name: 'expo-uuid-web-crypto',
  transform(code: string, id: string) {
    if (!id.includes('expo-modules-core/src/uuid/index.web')) return undefined;
    const withoutEval = code.replace(
      /eval\((['"`])require\1\)\((['"`])node:crypto\2\)\.randomUUID\(\)/,
      'crypto.randomUUID()',
    );
    if (withoutEval === code)
      throw new Error(`${id} no longer reads as expected: review this plugin`);
    return withoutEval;
  },
};

export default defineConfig({
  plugins: [
    foldProfile(profile),
    webCryptoUuid,
    webBundleStandIns(root),
    resolvedTailwindConfig(),
    expoWebModules(root),
    pagePolicy(profile),
  ],
  resolve: {
    alias,
    extensions,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'],
  },
  define,
  optimizeDeps: {
    rolldownOptions: {
      shimMissingExports: true,
      resolve: { extensions },
      transform: { define },
      // The dev server's dependency pre-bundle resolves imports inside libraries by itself.
      plugins: [expoWebModules(root)],
    },
  },
  build: {
    rolldownOptions: {
      // react-native-svg keeps a lazy native-only require of an export react-native-web lacks.
      shimMissingExports: true,
      // Whatever the start needs travels in one chunk beside the entry, fetched at once, rather
      // than in shared pieces that the browser would queue behind one another; so does what a
      // log-in or restore fetches before the tabs.
      output: {
        codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }, loggedInChunk(root)] },
      },
    },
    outDir: 'dist/web',
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
  },
  server: { host: '127.0.0.1', port: 8081, strictPort: true, headers: PAGE_HEADERS },
  preview: { host: '127.0.0.1', port: 8081, strictPort: true, headers: PAGE_HEADERS },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.node.test.{ts,tsx}'],
          setupFiles: ['./src/test/setup.ts'],
          // Screen tests draw whole flows; a busy machine (CI on fewer cores) needs headroom.
          testTimeout: 15_000,
          server: { deps: { inline: [/react-native/, /@react-navigation/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'contract/**/*.test.ts',
            'sandbox/**/*.test.ts',
            'scripts/**/*.test.ts',
            'src/**/*.node.test.{ts,tsx}',
          ],
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
