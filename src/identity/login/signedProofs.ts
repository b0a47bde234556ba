import { recoverMessageAddress, type Hex } from 'viem';

/** What signs a proof: the owner signer of a loaded wallet. */
export type ProofSigner = {
  signMessage(args: { message: string }): Promise<string>;
};

/** The owner address vouches for itself, for registering shares. */
export type AddressProof = { address: string; timestamp: number };

/** The owner address (`eoa`) vouches for its smart-account `address`, for logging in. */
export type EOAProof = { eoa: string; address: string; timestamp: number };

/** A proof is valid for one day either side of the receiver's clock. */
export const PROOF_WINDOW_MS = 86_400_000;

// Members are copied one by one so the signed text has exactly these, in this order.
function addressProofText({ address, timestamp }: AddressProof): string {
  return JSON.stringify({ address, timestamp });
}

function eoaProofText({ eoa, address, timestamp }: EOAProof): string {
  return JSON.stringify({ eoa, address, timestamp });
}

export function signMessageValidateAddress(
  signer: ProofSigner,
  proof: AddressProof,
): Promise<string> {
  return signer.signMessage({ message: addressProofText(proof) });
}

export function signMessageValidateEOA(signer: ProofSigner, proof: EOAProof): Promise<string> {
  return signer.signMessage({ message: eoaProofText(proof) });
}

async function verify(
  message: string,
  signature: string,
  expectedSigner: string,
  timestamp: number,
  now: number,
): Promise<boolean> {
  try {
    if (!(Math.abs(now - timestamp) < PROOF_WINDOW_MS)) return false;
    const signer = await recoverMessageAddress({ message, signature: signature as Hex });
    return signer === expectedSigner;
  } catch {
    return false;
  }
}

/** The receiver's check of a share proof: signed by `address` itself, within the window. */
export function verifySignatureValidateAddress(
  signature: string,
  proof: AddressProof,
  now: number = Date.now(),
): Promise<boolean> {
  return verify(addressProofText(proof), signature, proof.address, proof.timestamp, now);
}

/** The receiver's check of a log-in proof: signed by `eoa`, within the window. */
export function verifySignatureValidateEOA(
  signature: string,
  proof: EOAProof,
  now: number = Date.now(),
): Promise<boolean> {
  return verify(eoaProofText(proof), signature, proof.eoa, proof.timestamp, now);
}
