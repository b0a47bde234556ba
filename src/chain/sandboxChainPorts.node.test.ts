/*
 * Compares the node and service URLs the app uses for each chain with the ports the sandbox
 * settings give it, and checks that no port is handed out twice. A port changed on one side only
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { CHAIN_CONSTANTS } from '@/chain/chainConstants';
import { CHAINS } from '@/chain/chains';
import { getSmartAccountServiceUrls } from '@/chain/smartAccountSettings';
import { LOOPBACK, sandboxChainPorts } from '../../sandbox/chain/settings';

// The app's sandbox build has its URLs compiled in; the chain stack must listen exactly there.
describe('sandbox chain ports', () => {
  it.each(CHAINS)(
    '%s: the app reaches the node, bundler and paymaster the sandbox starts',
    (chain) => {
      const ports = sandboxChainPorts(chain);
      const services = getSmartAccountServiceUrls(
        chain,
        CHAIN_CONSTANTS[chain].SMART_ACCOUNT_PROJECT_ID,
      );

      // HTTP and WebSocket share the node's one port; only the scheme differs.
      expect(CHAIN_CONSTANTS[chain].RPC_STATIC_URL).toBe(`http://${LOOPBACK}:${ports.node}`);
      expect(CHAIN_CONSTANTS[chain].RPC_WEBSOCKET_URL).toBe(`ws://${LOOPBACK}:${ports.node}`);
      // The paymaster's proxy passes the bundler's calls on.
      expect(services).toEqual({
        bundler: `http://${LOOPBACK}:${ports.paymaster}`,
        paymaster: `http://${LOOPBACK}:${ports.paymaster}`,
      });
    },
  );

  it('gives every chain its own ports', () => {
    const ports = CHAINS.flatMap((chain) => Object.values(sandboxChainPorts(chain)));
    // A Set drops duplicates, so equal sizes mean that no port repeats, neither within a chain nor
    // between two.
    expect(new Set(ports).size).toBe(ports.length);
  });
});
