/*
 * Gives the journeys direct access to the sandbox chains from Node, past the app: reading
 * balances, funding accounts and moving the clock. Reads and clock changes go to the chain's node,
 * while funding goes to a control address on its paymaster's port. The ports are looked up by
 * chain name on each call, so no state is kept here.
 */
import { createPublicClient, erc20Abi, http, type Address, type PublicClient } from 'viem';
import type { Chain } from '@contract/chains';
import { LOOPBACK, sandboxChainPorts } from '../sandbox/chain/settings';

/** A reader of one sandbox chain's node. */
export function chainNode(chain: Chain): PublicClient {
  return createPublicClient({
    transport: http(`http://${LOOPBACK}:${sandboxChainPorts(chain).node}`),
  });
}

/** Gives an account coins and tokens on a sandbox chain (amounts in base units). */
export async function fund(
  chain: Chain,
  address: string,
  { native, tokens = {} }: { native?: bigint; tokens?: Record<string, bigint> },
): Promise<void> {
  // JSON cannot hold a bigint, so amounts travel as decimal strings. With native 5n and no tokens
  // the body carries "native":"5" and "tokens":{}; a missing native amount is left out altogether.
  const response = await fetch(
    `http://${LOOPBACK}:${sandboxChainPorts(chain).paymaster}/control/fund`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        address,
        native: native?.toString(),
        tokens: Object.fromEntries(
          Object.entries(tokens).map(([token, amount]) => [token, amount.toString()]),
        ),
      }),
    },
  );
  if (!response.ok) throw new Error(`fund ${address}: ${await response.text()}`);
}

export function tokenBalance(chain: Chain, token: string, address: string): Promise<bigint> {
  return chainNode(chain).readContract({
    address: token as Address,
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [address as Address],
  });
}

/** Moves a sandbox chain's clock on and seals a block at the new time. */
export async function advanceChainTime(chain: Chain, seconds: number): Promise<void> {
  const url = `http://${LOOPBACK}:${sandboxChainPorts(chain).node}`;
  // The order matters: the first call only shifts the clock, and the block mined after it is the
  // one that carries the new time.
  for (const [method, params] of [
    ['evm_increaseTime', [seconds]],
    ['evm_mine', []],
  ] as const) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
    });
    // A JSON-RPC failure is reported inside the body, often under a normal HTTP status, so the
    // error field is checked rather than the status.
    const body = (await response.json()) as { error?: { message: string } };
    if (body.error) throw new Error(`${method}: ${body.error.message}`);
  }
}
