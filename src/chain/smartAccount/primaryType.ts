import type { TypedDataTypes } from './SmartAccountSigner';

/**
 * The struct that no other struct refers to: EIP-712's primary type, which dapps leave implied
 * when they send only the domain, the types and the message.
 */
export function primaryTypeOf(types: TypedDataTypes): string {
  const names = Object.keys(types).filter((name) => name !== 'EIP712Domain');
  const referenced = new Set(
    names.flatMap((name) =>
      (types[name] ?? []).map((field) => field.type.replace(/(\[\d*\])+$/, '')),
    ),
  );
  const roots = names.filter((name) => !referenced.has(name));
  if (roots.length !== 1) {
    throw new Error(`Typed data needs exactly one primary type, found ${roots.length}.`);
  }
  return roots[0] as string;
}
