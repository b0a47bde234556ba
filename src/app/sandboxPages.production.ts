import type { SandboxPages } from './sandboxPages';

/** What a production build sees in place of the sandbox's pages: none. */
export const sandboxPages: SandboxPages | undefined = undefined;
