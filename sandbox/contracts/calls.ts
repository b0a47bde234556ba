import {
  encodeFunctionData,
  erc20Abi,
  type Abi,
  type Address,
  type ContractFunctionName,
  type EncodeFunctionDataParameters,
  type Hex,
} from 'viem';

/** One call of a user operation, as the backend prepares it for the app to send. */
export type TransactionCall = { to: Address; value?: bigint; data: Hex };

/** One call of a batch, its data encoded by the contract's interface table. */
export function contractCall<
  const abi extends Abi | readonly unknown[],
  functionName extends ContractFunctionName<abi>,
>(
  to: Address,
  parameters: EncodeFunctionDataParameters<abi, functionName>,
  value?: bigint,
): TransactionCall {
  // Checked against the table at the caller; the library's inner generics do not line up here.
  const data = encodeFunctionData(parameters as EncodeFunctionDataParameters);
  return value === undefined ? { to, data } : { to, data, value };
}

export function approval(token: Address, spender: Address, amount: bigint): TransactionCall {
  return contractCall(token, { abi: erc20Abi, functionName: 'approve', args: [spender, amount] });
}

export function transferCall(token: Address, to: Address, amount: bigint): TransactionCall {
  return contractCall(token, { abi: erc20Abi, functionName: 'transfer', args: [to, amount] });
}
