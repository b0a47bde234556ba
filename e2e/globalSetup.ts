/*
 * Runs once around the whole test run: builds the web app unless told not to, starts the sandbox
 * and a static server for the built files, and hands both URLs to the tests, which read them with
 * inject. The returned function is the teardown and stops the app's server before the sandbox.
 */
import { execFileSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { SANDBOX_APP_PORTS } from '@contract/sandboxPorts';
import { startSandbox } from '../sandbox/sandbox';
import { startStaticServer } from './staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
  }
}

const APP_PORT = Number(process.env.E2E_APP_PORT ?? SANDBOX_APP_PORTS.journeys);

/** Builds the sandbox web app, then serves it beside the whole sandbox for the journeys. */
export default async function setup(project: TestProject) {
  // Any non-empty value skips the build, even "0"; what dist/web already holds is then served.
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_OLVENAR_PROFILE: 'sandbox' },
    });
  }
  const sandbox = await startSandbox();
  const app = await startStaticServer('dist/web', APP_PORT);
  project.provide('appUrl', app.url);
  project.provide('backendUrl', sandbox.backend.url);
  return async () => {
    await app.stop();
    await sandbox.stop();
  };
}
