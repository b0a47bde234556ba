/*
 * Adapts the chain stack to the sandbox's service interface: start waits until the whole stack
 * runs, then returns one line of text describing it and the stack's own stop function.
 */
import type { SandboxService } from '../sandboxService';
import { SANDBOX_CHAIN_ORDER, SEEDED_OWNER_KEY, sandboxChainPorts } from './settings';
import { startChainStack } from './stack';

const first = sandboxChainPorts(SANDBOX_CHAIN_ORDER[0]!);
const last = sandboxChainPorts(SANDBOX_CHAIN_ORDER[SANDBOX_CHAIN_ORDER.length - 1]!);

/** The seven chains: a node, a bundler and a paymaster each, with the seeded account funded. */
export const chainSandboxService: SandboxService = {
  name: 'chains',
  async start() {
    const stack = await startChainStack();
    // Read from the first chain's entry alone; with no entry the text would show undefined instead
    // of start throwing.
    const seeded = Object.values(stack.chains)[0]?.seededAccount;
    return {
      describe: [
        `chains ${SANDBOX_CHAIN_ORDER.join(', ')}: nodes :${first.node}-${last.node},`,
        `bundlers :${first.bundler}-${last.bundler}, paymasters :${first.paymaster}-${last.paymaster}`,
        `(POST /control/sponsorship, /control/fund); seeded account ${seeded} of owner key ${SEEDED_OWNER_KEY}`,
      ].join(' '),
      stop: stack.stop,
    };
  },
};
