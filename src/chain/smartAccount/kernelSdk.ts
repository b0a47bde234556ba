// What a Kernel wallet needs beyond the start, in one chunk: the account SDK and the owner's signer.
import '@/chain/ownerKeyCurve';

export { privateKeyToAccount } from 'viem/accounts';
export { KernelSmartAccountSigner } from './KernelSmartAccountSigner';
