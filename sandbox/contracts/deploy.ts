/*
 * Builds a working set of test contracts on a local anvil chain by writing their bytecode to fixed
 * addresses, initialising them and moving seed funds into them from one operator account. Seed
 * tokens come from wrapping the operator's own coin or from minting as the token's minter. The
 * steps run strictly one after another, because later ones spend what earlier ones wrapped, minted
 * or approved. The stablecoin vault is filled by a separate function that borrows the same placing
 * and sending helpers.
 */
import { zeroAddress, type Address } from 'viem';
import type { Chain } from '@contract/chains';
import {
  SANDBOX_BRIDGE_ABI,
  SANDBOX_POOL_ABI,
  SANDBOX_STABLE_VAULT_ABI,
  SANDBOX_STAKED_AVAX_ABI,
  SANDBOX_TOKEN_ABI,
  SANDBOX_VAULT_ABI,
} from './abis';
import { compileContracts, compiledContract, TEST_CONTRACTS_DIR } from './artifacts';
import { approval, contractCall, transferCall, type TransactionCall } from './calls';
import {
  asImpersonated,
  confirmed,
  connectTestChain,
  TEST_CONTRACTS_OPERATOR,
  type TestChainClients,
} from './chainClients';
import {
  BRIDGE_LIQUIDITY_USD,
  OPERATOR_FUNDS,
  POOL_SIDE_USD,
  STAKED_AVAX_SEED,
  testContractAddresses,
  VAULT_SEED_USD,
  WITHDRAWAL_DELAY_SECONDS,
  type TestContractAddresses,
} from './settings';
import { amountForUsd, STAKED_AVAX_TOKEN, testTokens, type TestToken } from './tokens';

/**
 * Scale of a token with 18 decimals: the stake of 1,000,000 units becomes 10^24 in the smallest
 * unit.
 */
const UNIT = 10n ** 18n;

/**
 * Places the test contracts on a sandbox chain whose catalogue tokens are already in place: the
 * swap pool, the vaults, the bridge and, on Avalanche, the staked-AVAX stand-in; then seeds them
 * with liquidity. The addresses are fixed (`testContractAddresses`); a chain that already has
 * them is left as it is.
 */
export async function deployTestContracts(
  chainRpcUrl: string,
  chain: Chain,
): Promise<TestContractAddresses> {
  const addresses = testContractAddresses(chain);
  const clients = connectTestChain(chainRpcUrl, chain);
  // Code at the pool's address stands for the whole set; the other contracts are not looked at.
  if (await clients.public.getCode({ address: addresses.pool })) return addresses;

  const compiled = await compileContracts(TEST_CONTRACTS_DIR);
  // Writing runtime code directly runs no constructor, which is why the pool, the bridge and the
  // vaults each get an `initialize` call afterwards.
  const place = (address: Address, name: string) =>
    clients.anvil.setCode({ address, bytecode: compiledContract(compiled, name).runtime });
  // Waits for the receipt before returning and throws with the `what` label on a failed
  // transaction, so no step starts on top of an unfinished one.
  const send = async (what: string, { to, data, value }: TransactionCall) =>
    confirmed(clients, await clients.operator.sendTransaction({ to, data, value }), what);
  const operator = TEST_CONTRACTS_OPERATOR.address;
  // Must come before the first `send`: this balance pays the operator's gas, the wrapped coin and
  // the staked AVAX.
  await clients.anvil.setBalance({ address: operator, value: OPERATOR_FUNDS });

  // Relies on the order of `testTokens`: the second entry is the wrapped native token and the
  // third is USDC. The cast checks nothing at run time, so reordering that list would swap tokens
  // silently.
  const [, wnative, usdc] = testTokens(chain) as [TestToken, TestToken, TestToken];
  const wnativeAddress = wnative.token.address as Address;
  const usdcAddress = usdc.token.address as Address;

  await place(addresses.pool, 'SandboxPool');
  await place(addresses.bridge, 'SandboxBridge');
  await place(addresses.usdcVault, 'SandboxVault');
  await place(addresses.wnativeVault, 'SandboxVault');
  await send(
    'Setting up the pool',
    contractCall(addresses.pool, {
      abi: SANDBOX_POOL_ABI,
      functionName: 'initialize',
      args: [wnativeAddress, usdcAddress, operator],
    }),
  );
  await send(
    'Setting up the bridge',
    contractCall(addresses.bridge, {
      abi: SANDBOX_BRIDGE_ABI,
      functionName: 'initialize',
      args: [operator],
    }),
  );
  await send('Setting up the USDC vault', vaultSetUp(addresses.usdcVault, usdc.token, 0n));
  // The only vault here with a waiting time; the strategy list marks the same vault as having
  // delayed withdrawals, so the two must change together.
  await send(
    'Setting up the wrapped native vault',
    vaultSetUp(addresses.wnativeVault, wnative.token, WITHDRAWAL_DELAY_SECONDS),
  );

  // Equal dollar amounts on both sides make the pool open at the seeded price. On Avalanche,
  // 3,000,000 dollars at 30 dollars a coin is 100,000 wrapped coins.
  const pool = {
    wnative: amountForUsd(wnative, POOL_SIDE_USD),
    usdc: amountForUsd(usdc, POOL_SIDE_USD),
  };
  // `native` is kept apart from `wnative` because the plain coin is set as a balance further down
  // and is not part of the wrapped total.
  const bridge = {
    native: amountForUsd(wnative, BRIDGE_LIQUIDITY_USD),
    wnative: amountForUsd(wnative, BRIDGE_LIQUIDITY_USD),
    usdc: amountForUsd(usdc, BRIDGE_LIQUIDITY_USD),
  };
  const vault = {
    wnative: amountForUsd(wnative, VAULT_SEED_USD),
    usdc: amountForUsd(usdc, VAULT_SEED_USD),
  };

  // One deposit covers all three later uses of the wrapped token: 3 million dollars for the pool,
  // 10 million for the bridge and 2.5 million for the vault, 15.5 million together. Another use of
  // the wrapped token has to be added to this sum, or the last transfers run short.
  await send(
    'Wrapping the seed coin',
    contractCall(
      wnativeAddress,
      { abi: SANDBOX_TOKEN_ABI, functionName: 'deposit' },
      pool.wnative + bridge.wnative + vault.wnative,
    ),
  );
  // Mints the exact USDC total for the pool, the bridge and the USDC vault, so none of it is left
  // for the stablecoin vault.
  await mintAsMinter(clients, usdcAddress, operator, pool.usdc + bridge.usdc + vault.usdc);

  // Both allowances have to be in place before `addLiquidity`, which takes the two tokens from the
  // operator.
  await send('Approving the pool', approval(wnativeAddress, addresses.pool, pool.wnative));
  await send('Approving the pool', approval(usdcAddress, addresses.pool, pool.usdc));
  await send(
    'Adding liquidity',
    contractCall(addresses.pool, {
      abi: SANDBOX_POOL_ABI,
      functionName: 'addLiquidity',
      args: [pool.wnative, pool.usdc],
    }),
  );

  await send('Funding the bridge', transferCall(wnativeAddress, addresses.bridge, bridge.wnative));
  await send('Funding the bridge', transferCall(usdcAddress, addresses.bridge, bridge.usdc));
  // Sets the bridge's coin balance outright instead of sending to it, so it costs the operator
  // nothing and replaces whatever was there.
  await clients.anvil.setBalance({ address: addresses.bridge, value: bridge.native });

  await send('Approving a vault', approval(usdcAddress, addresses.usdcVault, vault.usdc));
  await send('Seeding a vault', vaultDeposit(addresses.usdcVault, vault.usdc));
  await send('Approving a vault', approval(wnativeAddress, addresses.wnativeVault, vault.wnative));
  await send('Seeding a vault', vaultDeposit(addresses.wnativeVault, vault.wnative));

  const { stakedAvax, stakedAvaxVault } = addresses;
  // Both addresses are null on every chain but Avalanche, so the block is skipped elsewhere.
  if (stakedAvax && stakedAvaxVault) {
    await place(stakedAvax, 'SandboxStakedAvax');
    await place(stakedAvaxVault, 'SandboxVault');
    const shares = amountForUsd({ role: 'stakedAvax', token: STAKED_AVAX_TOKEN }, VAULT_SEED_USD);
    // The stake goes in before the rewards so that the rewards raise the value of existing shares:
    // 1,100,000 AVAX over 1,000,000 shares gives 1.1 AVAX each. The operator's shares from this
    // step also supply the vault deposit below.
    await send(
      'Staking the seed',
      contractCall(
        stakedAvax,
        { abi: SANDBOX_STAKED_AVAX_ABI, functionName: 'submit' },
        STAKED_AVAX_SEED.stakeUnits * UNIT,
      ),
    );
    await send(
      'Accruing staking rewards',
      contractCall(
        stakedAvax,
        { abi: SANDBOX_STAKED_AVAX_ABI, functionName: 'accrueRewards' },
        STAKED_AVAX_SEED.rewardUnits * UNIT,
      ),
    );
    await send('Setting up the sAVAX vault', vaultSetUp(stakedAvaxVault, STAKED_AVAX_TOKEN, 0n));
    await send('Approving a vault', approval(stakedAvax, stakedAvaxVault, shares));
    await send('Seeding a vault', vaultDeposit(stakedAvaxVault, shares));
  }

  if (addresses.stableVault) await seedStableVault(clients, addresses.stableVault, place, send);
  return addresses;
}

/**
 * The stablecoin vault: its tokens (the primary first), and as much of each from the operator as
 * the other vaults hold, so that it can pay out in any of them.
 */
async function seedStableVault(
  clients: TestChainClients,
  vault: Address,
  place: (address: Address, name: string) => Promise<unknown>,
  send: (what: string, call: TransactionCall) => Promise<unknown>,
) {
  // Keeps the order of `testTokens`, which decides which stablecoin counts as the primary one.
  const byRole = (role: TestToken['role']) =>
    testTokens(clients.chain).filter((token) => token.role === role);
  const [primary, ...others] = byRole('stablecoin');
  const usdc = byRole('usdc');
  // Checked before anything is placed, so a chain without stablecoins gets no half-made vault.
  if (!primary) throw new Error(`${clients.chain} has no stablecoins for its stablecoin vault.`);
  // The strategy list builds its token list in this same order, with the primary first, because
  // amounts are counted in the first token's units. Change both together.
  const tokens = [primary, ...usdc, ...others];
  await place(vault, 'SandboxStableVault');
  await send(
    'Setting up the stablecoin vault',
    contractCall(vault, {
      abi: SANDBOX_STABLE_VAULT_ABI,
      functionName: 'initialize',
      args: [
        'Sandbox Stablecoin Vault',
        'svSTABLE',
        tokens.map(({ token }) => token.address as Address),
      ],
    }),
  );
  // Each token gets its own mint, allowance and deposit, with the amount worked out per token
  // because their decimals differ. This vault's `deposit` also names the token, unlike the
  // single-asset vaults behind `vaultDeposit`.
  for (const seed of tokens) {
    const address = seed.token.address as Address;
    const amount = amountForUsd(seed, VAULT_SEED_USD);
    await mintAsMinter(clients, address, TEST_CONTRACTS_OPERATOR.address, amount);
    await send('Approving a vault', approval(address, vault, amount));
    await send(
      'Seeding a vault',
      contractCall(vault, {
        abi: SANDBOX_STABLE_VAULT_ABI,
        functionName: 'deposit',
        args: [address, amount],
      }),
    );
  }
}

/**
 * Only encodes the call; the caller sends it. An asset with the symbol USDC gives the name
 * "Sandbox USDC Vault" and the symbol "svUSDC". The delay is in seconds, and 0n means no wait.
 */
function vaultSetUp(
  vault: Address,
  asset: { symbol: string; address: string; decimals: number },
  withdrawalDelay: bigint,
): TransactionCall {
  return contractCall(vault, {
    abi: SANDBOX_VAULT_ABI,
    functionName: 'initialize',
    args: [
      `Sandbox ${asset.symbol} Vault`,
      `sv${asset.symbol}`,
      asset.address as Address,
      asset.decimals,
      withdrawalDelay,
    ],
  });
}

/**
 * For vaults with a single asset; the vault needs an allowance for `amount` first.
 */
function vaultDeposit(vault: Address, amount: bigint): TransactionCall {
  return contractCall(vault, { abi: SANDBOX_VAULT_ABI, functionName: 'deposit', args: [amount] });
}

/** Only a token's minter mints it; the sandbox acts as that minter through anvil. */
async function mintAsMinter(
  clients: TestChainClients,
  token: Address,
  to: Address,
  amount: bigint,
) {
  const minter = await clients.public.readContract({
    address: token,
    abi: SANDBOX_TOKEN_ABI,
    functionName: 'minter',
  });
  // A zero minter means nobody can mint, so it stops here with a message that names the missing
  // step.
  if (minter === zeroAddress) {
    throw new Error(
      `${token} on ${clients.chain} has no minter: place the catalogue tokens first.`,
    );
  }
  // The receipt is awaited inside the callback, so impersonation ends only once the mint is mined,
  // or when it fails.
  await asImpersonated(clients, minter, async (wallet) => {
    const hash = await wallet.writeContract({
      address: token,
      abi: SANDBOX_TOKEN_ABI,
      functionName: 'mint',
      args: [to, amount],
      account: minter,
      chain: clients.public.chain,
    });
    await confirmed(clients, hash, 'Minting the seed tokens');
  });
}
