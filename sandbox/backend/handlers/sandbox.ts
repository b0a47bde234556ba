/*
 * Answers an echo call with the amount, its double and a copy of the headers.
 */
import type { SandboxModule } from '../handlers';

export const sandboxEchoModule: SandboxModule = {
  handlers: {
    'sandbox.echo': ({ amount }, call) => ({
      amount,
      doubled: amount * 2n,
      headers: { ...call.headers },
    }),
  },
};
