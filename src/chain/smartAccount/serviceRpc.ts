import {
  BaseError,
  createClient,
  http,
  isAddress,
  isHex,
  rpcSchema,
  zeroAddress,
  type Address,
  type Client,
  type Hex,
  type HttpTransportConfig,
  type Transport,
} from 'viem';
import {
  formatUserOperationRequest,
  getBundlerError,
  type RpcUserOperation,
  type UserOperation,
} from 'viem/account-abstraction';
import { UserOperationNotSponsoredError } from './smartAccountErrors';

type GasPrice = { maxFeePerGas: Hex; maxPriorityFeePerGas: Hex };

/** What the paymaster fills in: its own fields and every gas limit, estimated and signed over. */
export type Sponsorship = {
  paymaster: Address;
  paymasterData: Hex;
  paymasterVerificationGasLimit: bigint;
  paymasterPostOpGasLimit: bigint;
  callGasLimit: bigint;
  verificationGasLimit: bigint;
  preVerificationGas: bigint;
};

/** The project services' own calls beside the ERC-4337 ones. */
type ServiceRpcSchema = [
  {
    Method: 'zd_getUserOperationGasPrice';
    Parameters: [];
    ReturnType: { slow: GasPrice; standard: GasPrice; fast: GasPrice };
  },
  {
    Method: 'zd_sponsorUserOperation';
    Parameters: [
      {
        chainId: number;
        userOp: RpcUserOperation<'0.7'>;
        entryPointAddress: Address;
        shouldOverrideFee: boolean;
        shouldConsume: boolean;
      },
    ];
    ReturnType: Partial<Record<keyof Sponsorship, Hex>>;
  },
];

export type ServiceClient = Client<Transport, undefined, undefined, ServiceRpcSchema>;

/** How a service client reaches its service; tests give a `fetchFn` or a short `timeout`. */
export type ServiceTransportOptions = Pick<HttpTransportConfig, 'fetchFn' | 'timeout'>;

export function createServiceClient(
  url: string,
  options: ServiceTransportOptions & Pick<HttpTransportConfig, 'retryCount'> = {},
): ServiceClient {
  return createClient({ transport: http(url, options), rpcSchema: rpcSchema<ServiceRpcSchema>() });
}

/**
 * The paymaster's client. Its transport never repeats a request by itself: a repeated
 * sponsorship consumes quota again, so only `sponsorUserOperation` decides what is asked twice.
 */
export function createPaymasterClient(
  url: string,
  options: ServiceTransportOptions = {},
): ServiceClient {
  return createServiceClient(url, { ...options, retryCount: 0 });
}

/** Attempts of a sponsorship whose request provably never reached the paymaster. */
const SPONSORSHIP_ATTEMPTS = 3;

/**
 * Whether the connection was refused: the request then never left the device, so asking again
 * cannot consume anything twice. A time-out, a reset or a 5xx may have reached the paymaster.
 */
export function connectionRefused(error: unknown): boolean {
  for (let cause = error; cause; cause = (cause as { cause?: unknown }).cause) {
    if (typeof cause !== 'object') return false;
    if ((cause as { code?: unknown }).code === 'ECONNREFUSED') return true;
  }
  return false;
}

/** The fees the bundler asks of an operation now, at its standard speed. */
export async function userOperationGasPrice(bundler: ServiceClient) {
  const { standard } = await bundler.request({ method: 'zd_getUserOperationGasPrice', params: [] });
  return {
    maxFeePerGas: BigInt(standard.maxFeePerGas),
    maxPriorityFeePerGas: BigInt(standard.maxPriorityFeePerGas),
  };
}

/**
 * Has the paymaster estimate the operation's gas and sponsor it in one call. Fails with
 * `UserOperationNotSponsoredError` when it refuses, cannot be asked, or answers without every
 * field; with the bundler's `ExecutionRevertedError` when the calls revert.
 */
export async function sponsorUserOperation(
  paymaster: ServiceClient,
  {
    chainId,
    entryPointAddress,
    operation,
  }: { chainId: number; entryPointAddress: Address; operation: Partial<UserOperation<'0.7'>> },
): Promise<Sponsorship> {
  const ask = () =>
    paymaster.request({
      method: 'zd_sponsorUserOperation',
      params: [
        {
          chainId,
          userOp: formatUserOperationRequest(operation) as RpcUserOperation<'0.7'>,
          entryPointAddress,
          // The fees stay the bundler's; the sponsorship counts against the project's policy.
          shouldOverrideFee: false,
          shouldConsume: true,
        },
      ],
    });
  let answer;
  try {
    for (let attempt = 1; ; attempt += 1) {
      try {
        answer = await ask();
        break;
      } catch (error) {
        if (attempt >= SPONSORSHIP_ATTEMPTS || !connectionRefused(error)) throw error;
      }
    }
  } catch (error) {
    // The paymaster's estimate simulates the calls: their revert is the calls' failure, not a
    // refusal, and keeps the bundler's error.
    const known = error instanceof BaseError ? getBundlerError(error, {}) : undefined;
    if (known?.name === 'ExecutionRevertedError') throw known;
    throw new UserOperationNotSponsoredError({ cause: error });
  }
  const { paymaster: address, paymasterData } = answer;
  // An answer without a paymaster would leave the account paying: never sent.
  if (!address || !isAddress(address) || address === zeroAddress || !isHex(paymasterData)) {
    throw new UserOperationNotSponsoredError();
  }
  const limit = (field: Exclude<keyof Sponsorship, 'paymaster' | 'paymasterData'>) => {
    const value = answer[field];
    if (!isHex(value) || value === '0x') throw new UserOperationNotSponsoredError();
    return BigInt(value);
  };
  return {
    paymaster: address,
    paymasterData,
    paymasterVerificationGasLimit: limit('paymasterVerificationGasLimit'),
    paymasterPostOpGasLimit: limit('paymasterPostOpGasLimit'),
    callGasLimit: limit('callGasLimit'),
    verificationGasLimit: limit('verificationGasLimit'),
    preVerificationGas: limit('preVerificationGas'),
  };
}
