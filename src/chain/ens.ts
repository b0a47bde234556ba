import { useQuery } from '@tanstack/react-query';
import { isAddress } from './address';
import { ensLookupPort } from '@/chain/ensLookup';
import { getVoidSigner } from '@/chain/providers';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';

export type EnsResolution = { address?: string; ensName?: string };

export function ensQueryKey(text: string) {
  return ['ens-resolution', text] as const;
}

/**
 * An address with its primary name, or a name with its address. While the first answer for the
 * text is awaited `isLoading` is true; a failed look-up leaves only the text that was given.
 */
export function useENS(
  text: string,
  onError: (error: unknown) => void,
): EnsResolution & { isLoading: boolean } {
  const textIsAddress = isAddress(text);
  const { data, isLoading } = useQuery({
    queryKey: ensQueryKey(text),
    ...CACHE_TIMES.ensResolution,
    queryFn: async (): Promise<EnsResolution> => {
      try {
        return await resolve(text);
      } catch (error) {
        onError(error);
        throw error;
      }
    },
  });
  return textIsAddress
    ? { ensName: data?.ensName, address: text, isLoading }
    : { ensName: text, address: data?.address, isLoading };
}

async function resolve(text: string): Promise<EnsResolution> {
  const { provider } = getVoidSigner('ethereum');
  const lookup = ensLookupPort.get();
  if (isAddress(text)) {
    const ensName = await lookup.lookupAddress(provider, text);
    return { address: text, ensName: ensName ?? undefined };
  }
  const address = await lookup.resolveName(provider, text);
  return { ensName: text, address: address ?? undefined };
}
