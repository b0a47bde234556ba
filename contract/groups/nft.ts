import { z } from 'zod';
import { addressSchema } from './history';
import { group, query } from '../procedures';

/** One NFT the user's account owns; `tokenId` is decimal text. */
export const ownedNftSchema = z.object({
  tokenId: z.string(),
  contract: z.object({
    address: addressSchema,
    name: z.string().nullish(),
    openSea: z.object({ imageUrl: z.string().nullish() }).nullish(),
  }),
});

/** The Founding Member NFT, which the app draws with a video of its own. */
export const FOUNDING_MEMBER_NFT_TOKEN_ID = '1';

export const nftProcedures = group({
  /** One page of the account's NFTs; the empty `pageKey` asks for the first. */
  list: query(z.object({ pageKey: z.string() }), z.object({ ownedNfts: z.array(ownedNftSchema) })),
});
