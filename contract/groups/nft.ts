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

export const nftProcedures = group({
  /** One page of the account's NFTs; the empty `pageKey` asks for the first. */
  list: query(z.object({ pageKey: z.string() }), z.object({ ownedNfts: z.array(ownedNftSchema) })),
});
