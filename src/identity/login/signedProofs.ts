import type { AddressProof, EOAProof } from '@contract/loginProof';

/** What signs a proof: the owner signer of a loaded wallet. */
export type ProofSigner = {
  signMessage(args: { message: string }): Promise<string>;
};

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
