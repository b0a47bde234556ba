/*
 * Turns a deposit request into the two contract calls the account has to make, without sending
 * anything itself. Unknown strategies, tokens the vault does not take and zero amounts are refused
 * before a call is built.
 */
import type { Address } from 'viem';
import { TRPCError } from '@contract/trpc';
import { SANDBOX_STABLE_VAULT_ABI, SANDBOX_VAULT_ABI } from '../../contracts/abis';
import { approval, contractCall } from '../../contracts/calls';
import { isMultiTokenStrategy, strategyTokenOf } from '../../contracts/strategies';
import type { SandboxModule } from '../handlers';
import { requireStrategy } from './strategies';

/** `deposit.calls`: approve the vault, then deposit into it for the calling account. */
export const depositModule: SandboxModule = {
  handlers: {
    'deposit.calls': ({ strategyId, amount, tokenAddress }) => {
      const strategy = requireStrategy(strategyId);
      if (!strategyTokenOf(strategy, tokenAddress)) {
        throw new TRPCError({
          code: 'BAD_REQUEST',
          message: 'The vault does not take this token.',
        });
      }
      const assets = BigInt(amount);
      if (assets === 0n)
        throw new TRPCError({ code: 'BAD_REQUEST', message: 'Nothing to deposit.' });
      const vault = strategy.vault.address as Address;
      // The order matters: the vault can only pull the tokens once the allowance exists. The
      // approval covers exactly `assets`, so nothing is left over after the deposit. A vault with
      // several tokens must also be told which one is coming.
      return [
        approval(tokenAddress, vault, assets),
        isMultiTokenStrategy(strategy)
          ? contractCall(vault, {
              abi: SANDBOX_STABLE_VAULT_ABI,
              functionName: 'deposit',
              args: [tokenAddress, assets],
            })
          : contractCall(vault, {
              abi: SANDBOX_VAULT_ABI,
              functionName: 'deposit',
              args: [assets],
            }),
      ];
    },
  },
};
