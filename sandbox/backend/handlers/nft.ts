import { z } from 'zod';
import { FOUNDING_MEMBER_NFT_TOKEN_ID, ownedNftSchema } from '@contract/groups/nft';
import type { SandboxModule } from '../handlers';
import { requireUser } from '../session';

type OwnedNft = z.infer<typeof ownedNftSchema>;

function picture(label: string, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="${colour}"/><text x="128" y="136" font-size="24" text-anchor="middle" fill="white">${label}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/** What every user owns unless a test seeds otherwise: the Founding Member NFT and two more. */
const DEFAULT_NFTS: readonly OwnedNft[] = [
  {
    tokenId: FOUNDING_MEMBER_NFT_TOKEN_ID,
    contract: {
      address: '0x5f0a3c1e2b4d6f8091a2b3c4d5e6f708192a3b4c',
      name: 'Olvenar Founding Member',
      openSea: { imageUrl: picture('Founding Member', '#C43EA5') },
    },
  },
  {
    tokenId: '4211',
    contract: {
      address: '0x7a1b2c3d4e5f60718293a4b5c6d7e8f901a2b3c4',
      name: 'Avalanche Explorers',
      openSea: { imageUrl: picture('Explorer #4211', '#222F3D') },
    },
  },
  {
    tokenId: '87',
    contract: { address: '0x9b8a7c6d5e4f30211203f4e5d6c7b8a9f0e1d2c3', name: 'Untitled Drop' },
  },
];

/**
 * The account's NFTs, one page only. Tests seed "nft.list" with the list every user then owns
 * (an empty list included).
 */
export function createNftModule(): SandboxModule {
  let owned: readonly OwnedNft[] = DEFAULT_NFTS;
  return {
    handlers: {
      'nft.list': (_input, call) => {
        requireUser(call);
        return { ownedNfts: owned.map((nft) => structuredClone(nft)) };
      },
    },
    reset: () => {
      owned = DEFAULT_NFTS;
    },
    seed: (key, value) => {
      if (key !== 'nft.list') return false;
      owned = z.array(ownedNftSchema).parse(value);
      return true;
    },
  };
}
