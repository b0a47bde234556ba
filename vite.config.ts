import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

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

const alias = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  { find: /^@\//, replacement: `${root}src/` },
  { find: /^@contract\//, replacement: `${root}contract/` },
  // The share library asks Node's `crypto` for random bytes; apps hand it Web Crypto instead.
  { find: /^crypto$/, replacement: `${root}src/identity/secretsCryptoShim.ts` },
];

// The build profile picks the compiled-in settings; "sandbox" points every outside service at loopback.
const profile = process.env.EXPO_PUBLIC_OLVENAR_PROFILE ?? 'sandbox';

const define = {
  global: 'globalThis',
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  'process.env.EXPO_PUBLIC_OLVENAR_PROFILE': JSON.stringify(profile),
};

export default defineConfig({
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
    },
  },
  build: {
    rolldownOptions: {
      // react-native-svg keeps a lazy native-only require of an export react-native-web lacks.
      shimMissingExports: true,
      // Whatever the start needs travels in one chunk beside the entry, fetched at once, rather
      // than in shared pieces that the browser would queue behind one another.
      output: { codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }] } },
    },
    outDir: 'dist/web',
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
  },
  server: { host: '127.0.0.1', port: 8081, strictPort: true },
  preview: { host: '127.0.0.1', port: 8081, strictPort: true },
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
          include: ['contract/**/*.test.ts', 'sandbox/**/*.test.ts', 'src/**/*.node.test.{ts,tsx}'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
