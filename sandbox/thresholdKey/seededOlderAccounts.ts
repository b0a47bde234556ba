import type { Hex } from 'viem';
import type { ThresholdKeyNetwork } from '@contract/identityServices';
import { TKEY_SECURITY_DEFAULT_VALUE } from '@contract/identityServices';

/** An account of the threshold-key era, as the identity toolkit and the key network know it. */
export type OlderAccount = {
  email: string;
  password: string;
  /** The identity toolkit's user id: the verifier id of the network's login. */
  localId: string;
  network: ThresholdKeyNetwork;
  /** The answer that protects the security-question share. */
  secondFactor: string;
  privateKey: Hex;
  /** The key also needs a share that neither the network nor the question holds. */
  needsAnotherShare?: boolean;
};

/**
 * The older accounts every sandbox start holds: one whose owner chose a second factor, and one
 * whose owner never did (its share is under the default answer). The second key is small, so
 * it is written with leading zeros.
 */
export const SEEDED_OLDER_ACCOUNTS: readonly OlderAccount[] = [
  {
    email: 'older@olvenar.test',
    password: 'Older#pass1',
    localId: 'olderCyanAccount0000000001',
    network: 'cyan',
    secondFactor: 'an older second factor',
    privateKey: '0x6c1f0a9d2b7e4c3a8f5d1e0b9a7c6d5e4f3a2b1c0d9e8f7a6b5c4d3e2f1a0b9c',
  },
  {
    email: 'older.default@olvenar.test',
    password: 'Older#pass2',
    localId: 'olderCyanAccount0000000002',
    network: 'cyan',
    secondFactor: TKEY_SECURITY_DEFAULT_VALUE,
    privateKey: '0x0000000000000000000000000000000000000000000000000000000000c0ffee',
  },
];
