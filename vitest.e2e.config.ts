import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vite.config';

// Browser journeys: one sandbox and one built app for the whole run, files one after another.
export default mergeConfig(
  { ...base, test: {} },
  defineConfig({
    test: {
      name: 'e2e',
      environment: 'node',
      include: ['e2e/**/*.e2e.test.ts'],
      globalSetup: ['./e2e/globalSetup.ts'],
      fileParallelism: false,
      testTimeout: 90_000,
      hookTimeout: 180_000,
    },
  }),
);
