// The EVM library's owner-key arithmetic, alone: fetched as a module of its own, the library's
// whole accounts module would come with every recovery-phrase word list.
import '@/chain/ownerKeyCurve';

export { generatePrivateKey, privateKeyToAddress } from 'viem/accounts';
