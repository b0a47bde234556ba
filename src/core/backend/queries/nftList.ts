/*
 * Reads the NFT list through one cached query for each input.
 */
import { useQuery } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

export type NftListInput = ProcedureInput<'nft.list'>;

/**
 * The input carries a pageKey, so pages are cached apart; this key leaves it out and so covers
 * them all.
 */
export const nftListKey = () => procedurePathKey('nft.list');

export function nftListOptions(trpc: BackendQueries, input: NftListInput, options?: ReadOptions) {
  return trpc.nft.list.queryOptions(input, options);
}

/** The user's NFTs. */
export function useNftList(input: NftListInput, options?: ReadOptions) {
  return useQuery(nftListOptions(backendApi.useTRPC(), input, options));
}
