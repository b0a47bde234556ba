import { useQuery } from '@tanstack/react-query';
import { backendApi, type BackendClient, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';
import { useResourceChange } from '../resourceChange';

export const savedAddressesKey = () => procedurePathKey('saved-addresses.list');

export function savedAddressesOptions(trpc: BackendQueries, options?: ReadOptions) {
  return trpc['saved-addresses'].list.queryOptions(undefined, options);
}

/** The user's address book. */
export function useSavedAddresses(options?: ReadOptions) {
  return useQuery(savedAddressesOptions(backendApi.useTRPC(), options));
}

type SavedAddresses = BackendClient['saved-addresses'];
export type NewSavedAddress = Parameters<SavedAddresses['create']['mutate']>[0];
export type SavedAddressToDelete = Parameters<SavedAddresses['delete']['mutate']>[0];

const addressBookKeys = () => [savedAddressesKey()];

/** Adds an entry to the address book exactly as given; a refusal is thrown. */
export function useSaveAddress(): (entry: NewSavedAddress) => Promise<void> {
  return useResourceChange(
    (client, entry: NewSavedAddress) => client['saved-addresses'].create.mutate(entry),
    addressBookKeys,
  );
}

/** Deletes an entry of the address book; a refusal is thrown. */
export function useDeleteSavedAddress(): (entry: SavedAddressToDelete) => Promise<void> {
  return useResourceChange(
    (client, entry: SavedAddressToDelete) => client['saved-addresses'].delete.mutate(entry),
    addressBookKeys,
  );
}
