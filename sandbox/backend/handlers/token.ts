import type { SandboxModule } from '../handlers';

const CATALOGUE_UPDATED_AT = new Date('2026-12-01T00:00:00.000Z');

export const tokenModule: SandboxModule = {
  handlers: {
    'token.last-updated': () => CATALOGUE_UPDATED_AT,
    'token.details': () => [],
  },
};
