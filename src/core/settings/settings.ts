/*
 * Holds the backend names and the base address for each, picked once at load by the kind of build.
 * The preferences store a name, and the address is looked up from it.
 */
import { WEB3AUTH_VERIFIER_CLIENT_ID } from '@contract/identityServices';
import { SANDBOX_BUILD } from '@/core/settings/buildProfile';

export { WEB3AUTH_VERIFIER_CLIENT_ID };

export type BackendEnv = 'localhost' | 'production' | 'future' | 'staging' | 'ngrok';

/**
 * The type checks that each entry is a valid name, not that the list is complete, so a new name
 * must be added here by hand.
 */
export const BACKEND_ENVS: readonly BackendEnv[] = [
  'localhost',
  'production',
  'future',
  'staging',
  'ngrok',
];

/**
 * Preferences return to this at every start, over any stored choice.
 */
export const DEFAULT_BACKEND_BASE_URL_ENV: BackendEnv = 'production';

/** The sandbox build keeps the names but points them at the local sandbox. No trailing slash. */
export const BACKEND_BASE_URL_BY_ENV: Record<BackendEnv, string> = SANDBOX_BUILD
  ? {
      localhost: 'http://127.0.0.1:3000',
      production: 'http://127.0.0.1:3000',
      future: 'http://127.0.0.1:3000',
      staging: 'http://127.0.0.1:3000',
      ngrok: 'http://127.0.0.1:3000',
    }
  : {
      localhost: 'http://localhost:3000',
      production: 'https://api.olvenar.app',
      future: 'https://future.api.olvenar.app',
      staging: 'https://staging.api.olvenar.app',
      ngrok: 'https://olvenar.ngrok.app',
    };

export const WALLET_CONNECT_ID = 'a3b1c2d4e5f60718293a4b5c6d7e8f90';

export const COINBASE_APP_ID = '5b7c1e2a-9d3f-4a6b-8c0e-1f2a3b4c5d6e';
