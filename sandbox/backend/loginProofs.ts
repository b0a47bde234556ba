import { recoverMessageAddress, type Hex } from 'viem';
import {
  ADDRESS_PROOF_MEMBERS,
  ADDRESS_PROOF_SIGNER,
  EOA_PROOF_MEMBERS,
  EOA_PROOF_SIGNER,
  PROOF_WINDOW_MS,
  type AddressProof,
  type EOAProof,
} from '@contract/loginProof';

/** The text the signer must have signed, rebuilt from the contract's members alone. */
function signedText<P extends Record<string, string | number>>(
  proof: P,
  members: readonly (keyof P & string)[],
): string {
  return JSON.stringify(Object.fromEntries(members.map((member) => [member, proof[member]])));
}

async function signedBy(
  text: string,
  signature: string,
  signer: string,
  timestamp: number,
  now: number,
): Promise<boolean> {
  if (!(Math.abs(now - timestamp) < PROOF_WINDOW_MS)) return false;
  try {
    return (await recoverMessageAddress({ message: text, signature: signature as Hex })) === signer;
  } catch {
    return false;
  }
}

/** A share proof: signed by `address` itself, within the window. */
export function verifySignatureValidateAddress(
  signature: string,
  proof: AddressProof,
  now: number = Date.now(),
): Promise<boolean> {
  const text = signedText(proof, ADDRESS_PROOF_MEMBERS);
  return signedBy(text, signature, proof[ADDRESS_PROOF_SIGNER], proof.timestamp, now);
}

/** A log-in proof: signed by `eoa`, within the window. */
export function verifySignatureValidateEOA(
  signature: string,
  proof: EOAProof,
  now: number = Date.now(),
): Promise<boolean> {
  const text = signedText(proof, EOA_PROOF_MEMBERS);
  return signedBy(text, signature, proof[EOA_PROOF_SIGNER], proof.timestamp, now);
}
