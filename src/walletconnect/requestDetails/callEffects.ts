import { decodeFunctionData, formatUnits, maxUint256, parseAbi, size, slice, type Hex } from 'viem';
import { isAddress } from '@/chain/address';
import type { TransactionCall } from '@/chain/smartAccount/SmartAccountSigner';

/** What the catalogue knows of a token contract. */
export type KnownToken = { symbol: string; decimals: number };

/** What the reader may ask about the contracts a call names; both may not know. */
export type TokenFacts = {
  token(contract: string): KnownToken | undefined;
  /** The account's balance of the token, in its smallest units. */
  balance(contract: string): bigint | undefined;
};

/** An amount of one token, read by the catalogue's decimals when it knows the contract. */
export type TokenAmount = { contract: string; token: KnownToken | undefined; amount: bigint };

/**
 * What a call moves or allows, in a person's terms. `transferFrom` and `approve` have one
 * encoding for fungible tokens and NFTs alike, so for a contract the catalogue does not know the
 * number may be either an amount or a token id.
 */
export type CallEffect =
  | { kind: 'none' }
  | { kind: 'transfer'; value: TokenAmount; from: string | undefined; to: string }
  | {
      kind: 'approval';
      value: TokenAmount;
      spender: string;
      unlimited: boolean;
      /** Raises an allowance by the amount rather than setting it. */
      increase: boolean;
      /** Seconds since the epoch, for a signed permit; absent for a call. */
      deadline?: bigint;
    }
  | {
      kind: 'nftTransfer';
      contract: string;
      from: string;
      to: string;
      tokenIds: bigint[];
      /** Of each id, for a multi-token contract. */
      amounts: bigint[] | undefined;
    }
  | { kind: 'approvalForAll'; contract: string; operator: string; approved: boolean }
  | { kind: 'unknown'; selector: Hex | undefined };

const TOKEN_ABI = parseAbi([
  'function transfer(address to, uint256 amount)',
  'function transferFrom(address from, address to, uint256 amount)',
  'function approve(address spender, uint256 amount)',
  'function increaseAllowance(address spender, uint256 addedValue)',
  'function safeTransferFrom(address from, address to, uint256 tokenId)',
  'function safeTransferFrom(address from, address to, uint256 tokenId, bytes data)',
  'function safeTransferFrom(address from, address to, uint256 id, uint256 amount, bytes data)',
  'function safeBatchTransferFrom(address from, address to, uint256[] ids, uint256[] amounts, bytes data)',
  'function setApprovalForAll(address operator, bool approved)',
]);

/**
 * No real balance comes near this: an allowance this high is meant to be endless. Contracts that
 * keep amounts in a uint96 or uint128 take its maximum for endless, so the line sits at the
 * smaller one, where a token the catalogue lacks has no balance to compare with.
 */
const UNLIMITED_FLOOR = 2n ** 96n - 1n;
/** An allowance this many times the balance (or one whole token) counts as unlimited too. */
const FAR_ABOVE_BALANCE = 1000n;

function isUnlimited(value: TokenAmount, facts: TokenFacts): boolean {
  if (value.amount >= UNLIMITED_FLOOR) return true;
  const balance = facts.balance(value.contract);
  if (balance === undefined || value.token === undefined) return false;
  const wholeToken = 10n ** BigInt(value.token.decimals);
  const reference = balance > wholeToken ? balance : wholeToken;
  return value.amount > reference * FAR_ABOVE_BALANCE;
}

function amountOf(contract: string, amount: bigint, facts: TokenFacts): TokenAmount {
  return { contract, token: facts.token(contract), amount };
}

function approval(
  value: TokenAmount,
  spender: string,
  facts: TokenFacts,
  extra: { increase?: boolean; deadline?: bigint } = {},
): CallEffect {
  return {
    kind: 'approval',
    value,
    spender,
    unlimited: isUnlimited(value, facts),
    increase: extra.increase ?? false,
    ...(extra.deadline === undefined ? {} : { deadline: extra.deadline }),
  };
}

/** Reads a call's data by the token standards' methods; anything else is an unknown call. */
export function readCallEffect(call: TransactionCall, facts: TokenFacts): CallEffect {
  if (size(call.data) === 0) return { kind: 'none' };
  const selector = size(call.data) >= 4 ? slice(call.data, 0, 4) : undefined;
  let decoded;
  try {
    decoded = decodeFunctionData({ abi: TOKEN_ABI, data: call.data });
  } catch {
    return { kind: 'unknown', selector };
  }
  const contract = call.to;
  switch (decoded.functionName) {
    case 'transfer': {
      const [to, amount] = decoded.args;
      return { kind: 'transfer', value: amountOf(contract, amount, facts), from: undefined, to };
    }
    case 'transferFrom': {
      const [from, to, amount] = decoded.args;
      return { kind: 'transfer', value: amountOf(contract, amount, facts), from, to };
    }
    case 'approve': {
      const [spender, amount] = decoded.args;
      return approval(amountOf(contract, amount, facts), spender, facts);
    }
    case 'increaseAllowance': {
      const [spender, amount] = decoded.args;
      return approval(amountOf(contract, amount, facts), spender, facts, { increase: true });
    }
    case 'safeTransferFrom': {
      const [from, to, tokenId] = decoded.args;
      // Five arguments: a multi-token transfer, whose fourth is the amount of the id.
      const amounts = decoded.args.length === 5 ? [decoded.args[3]] : undefined;
      return { kind: 'nftTransfer', contract, from, to, tokenIds: [tokenId], amounts };
    }
    case 'safeBatchTransferFrom': {
      const [from, to, tokenIds, amounts] = decoded.args;
      return {
        kind: 'nftTransfer',
        contract,
        from,
        to,
        tokenIds: [...tokenIds],
        amounts: [...amounts],
      };
    }
    case 'setApprovalForAll': {
      const [operator, approved] = decoded.args;
      return { kind: 'approvalForAll', contract, operator, approved };
    }
  }
}

type TypedMessage = {
  domain: { verifyingContract?: string };
  primaryType: string;
  message: unknown;
};

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function integer(value: unknown): bigint | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') {
    return undefined;
  }
  try {
    const read = BigInt(value);
    return read >= 0n ? read : undefined;
  } catch {
    return undefined;
  }
}

function address(value: unknown): string | undefined {
  return typeof value === 'string' && isAddress(value) ? value : undefined;
}

/** One allowance a permit grants: the token, its amount, and who may spend it until when. */
function permitted(
  token: unknown,
  amount: unknown,
  spender: unknown,
  deadline: unknown,
  facts: TokenFacts,
): CallEffect | undefined {
  const contract = address(token);
  const value = integer(amount);
  const to = address(spender);
  const until = integer(deadline);
  if (contract === undefined || value === undefined || to === undefined || until === undefined) {
    return undefined;
  }
  return approval(amountOf(contract, value, facts), to, facts, { deadline: until });
}

/**
 * DAI's own permit, which allows all or nothing until its expiry, or for ever when that is zero:
 * allowing sets the allowance to the maximum.
 */
function allowedPermit(
  token: unknown,
  allowed: boolean,
  spender: unknown,
  expiry: unknown,
  facts: TokenFacts,
): CallEffect | undefined {
  const contract = address(token);
  const to = address(spender);
  const until = integer(expiry);
  if (contract === undefined || to === undefined || until === undefined) return undefined;
  const value = amountOf(contract, allowed ? maxUint256 : 0n, facts);
  return approval(value, to, facts, until === 0n ? {} : { deadline: until });
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The allowances a signed permit grants: an EIP-2612 `Permit` of the domain's token (or DAI's
 * older one of that name), or one of Permit2's (`PermitSingle`, `PermitBatch`,
 * `PermitTransferFrom`, `PermitBatchTransferFrom` and the two with a witness). Empty for other
 * typed data, and for a permit whose fields do not read.
 */
export function readPermitEffects(typed: TypedMessage, facts: TokenFacts): CallEffect[] {
  const message = record(typed.message);
  if (!message) return [];
  const { spender } = message;
  let effects: (CallEffect | undefined)[];
  switch (typed.primaryType) {
    case 'Permit':
      effects = [
        typeof message.allowed === 'boolean' && message.value === undefined
          ? allowedPermit(
              typed.domain.verifyingContract,
              message.allowed,
              spender,
              message.expiry,
              facts,
            )
          : permitted(
              typed.domain.verifyingContract,
              message.value,
              spender,
              message.deadline,
              facts,
            ),
      ];
      break;
    case 'PermitSingle': {
      const details = record(message.details);
      effects = [permitted(details?.token, details?.amount, spender, message.sigDeadline, facts)];
      break;
    }
    case 'PermitBatch':
      effects = list(message.details).map((entry) => {
        const details = record(entry);
        return permitted(details?.token, details?.amount, spender, message.sigDeadline, facts);
      });
      break;
    // The witness variants carry the same permission, and a witness the spender checks.
    case 'PermitTransferFrom':
    case 'PermitWitnessTransferFrom': {
      const allowed = record(message.permitted);
      effects = [permitted(allowed?.token, allowed?.amount, spender, message.deadline, facts)];
      break;
    }
    case 'PermitBatchTransferFrom':
    case 'PermitBatchWitnessTransferFrom':
      effects = list(message.permitted).map((entry) => {
        const allowed = record(entry);
        return permitted(allowed?.token, allowed?.amount, spender, message.deadline, facts);
      });
      break;
    default:
      return [];
  }
  return effects.filter((effect): effect is CallEffect => effect !== undefined);
}

/** One line the screen draws: a label above its value, a warning in red. */
export type EffectLine = { label: string; value: string; warning?: boolean };

function amountText({ token, amount }: TokenAmount): string {
  return token ? `${formatUnits(amount, token.decimals)} ${token.symbol}` : amount.toString();
}

function tokenText({ token, contract }: TokenAmount): string {
  return token ? `${token.symbol} (${contract})` : contract;
}

/** For a contract the catalogue does not know, the number may be an NFT's id. */
function amountLabel({ token }: TokenAmount, known: string): string {
  return token ? known : `${known} (smallest units, or an NFT's id)`;
}

function deadlineText(deadline: bigint): string {
  // Dates past the year 275760 do not exist for the clock: such a deadline never comes.
  const ms = deadline * 1000n;
  if (ms > 8_640_000_000_000_000n) return 'Never';
  return new Date(Number(ms)).toISOString();
}

/** The lines that say what a call or permit does, in the order the screen draws them. */
export function effectLines(effect: CallEffect): EffectLine[] {
  switch (effect.kind) {
    case 'none':
      return [];
    case 'transfer':
      return [
        { label: 'Action', value: 'Transfer of tokens' },
        { label: 'Token', value: tokenText(effect.value) },
        { label: amountLabel(effect.value, 'Amount'), value: amountText(effect.value) },
        ...(effect.from ? [{ label: 'From', value: effect.from }] : []),
        { label: 'Recipient', value: effect.to },
      ];
    case 'approval': {
      const { value, spender, unlimited, increase, deadline } = effect;
      return [
        { label: 'Action', value: increase ? 'Raises an allowance' : 'Approval to spend tokens' },
        { label: 'Token', value: tokenText(value) },
        { label: 'Spender', value: spender },
        {
          label: amountLabel(value, increase ? 'Raised by' : 'Allowance'),
          value: unlimited ? `Unlimited ${value.token?.symbol ?? ''}`.trim() : amountText(value),
        },
        ...(deadline === undefined
          ? []
          : [{ label: 'Valid until', value: deadlineText(deadline) }]),
        ...(unlimited
          ? [
              {
                label: 'Warning',
                value:
                  'Unlimited approval: the spender can take all of this token from the account, now and later.',
                warning: true,
              },
            ]
          : []),
      ];
    }
    case 'nftTransfer':
      return [
        { label: 'Action', value: 'Transfer of NFTs' },
        { label: 'Collection', value: effect.contract },
        {
          label: 'Token ids',
          value: effect.tokenIds
            .map((id, at) => (effect.amounts ? `#${id} × ${effect.amounts[at] ?? 0n}` : `#${id}`))
            .join(', '),
        },
        { label: 'From', value: effect.from },
        { label: 'Recipient', value: effect.to },
      ];
    case 'approvalForAll':
      return effect.approved
        ? [
            { label: 'Action', value: 'Approval of a whole collection' },
            { label: 'Collection', value: effect.contract },
            { label: 'Operator', value: effect.operator },
            {
              label: 'Warning',
              value:
                'Unlimited approval: the operator can move every token of this collection the account holds, now and later.',
              warning: true,
            },
          ]
        : [
            { label: 'Action', value: 'Withdrawal of a collection approval' },
            { label: 'Collection', value: effect.contract },
            { label: 'Operator', value: effect.operator },
          ];
    case 'unknown':
      return [
        {
          label: 'Action',
          value: effect.selector
            ? `Unknown call (selector ${effect.selector})`
            : 'Unknown call data',
        },
      ];
  }
}
