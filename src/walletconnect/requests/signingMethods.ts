import { isAddress } from '@/chain/address';

export const EIP155_SIGNING_METHODS = {
  PERSONAL_SIGN: 'personal_sign',
  ETH_SIGN: 'eth_sign',
  ETH_SIGN_TRANSACTION: 'eth_signTransaction',
  ETH_SIGN_TYPED_DATA: 'eth_signTypedData',
  ETH_SIGN_TYPED_DATA_V3: 'eth_signTypedData_v3',
  ETH_SIGN_TYPED_DATA_V4: 'eth_signTypedData_v4',
  ETH_SEND_TRANSACTION: 'eth_sendTransaction',
} as const;

/**
 * The methods the wallet serves, the only ones a session is granted: a smart account cannot sign
 * a bare transaction, so "eth_signTransaction" is refused like any method outside the table.
 */
export const SERVED_METHODS: readonly string[] = [
  EIP155_SIGNING_METHODS.PERSONAL_SIGN,
  EIP155_SIGNING_METHODS.ETH_SIGN,
  EIP155_SIGNING_METHODS.ETH_SIGN_TYPED_DATA,
  EIP155_SIGNING_METHODS.ETH_SIGN_TYPED_DATA_V3,
  EIP155_SIGNING_METHODS.ETH_SIGN_TYPED_DATA_V4,
  EIP155_SIGNING_METHODS.ETH_SEND_TRANSACTION,
];

export function isServedMethod(method: string): boolean {
  return SERVED_METHODS.includes(method);
}

function isAddressParam(param: unknown): boolean {
  return typeof param === 'string' && isAddress(param);
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The first JSON-RPC parameter that is not an account address: where messages and data sit. */
function firstNonAddress(params: unknown): unknown {
  return asList(params).find((param) => !isAddressParam(param));
}

/** What a signing request asks to sign, and the account it names (absent when it names none). */
export type SignParams = { payload: unknown; account: unknown };

/**
 * Reads a signing request by its method's own parameter order, so that a message of exactly 20
 * bytes is still a message. Only "eth_signTypedData", whose order differs between dApps, falls
 * back to telling the address apart from the data.
 */
export function splitSignParams(method: string | undefined, params: unknown): SignParams {
  const list = asList(params);
  switch (method) {
    case EIP155_SIGNING_METHODS.PERSONAL_SIGN:
      return { payload: list[0], account: list[1] };
    case EIP155_SIGNING_METHODS.ETH_SIGN:
    case EIP155_SIGNING_METHODS.ETH_SIGN_TYPED_DATA_V3:
    case EIP155_SIGNING_METHODS.ETH_SIGN_TYPED_DATA_V4:
      return { payload: list[1], account: list[0] };
    default:
      return { payload: firstNonAddress(list), account: list.find(isAddressParam) };
  }
}
