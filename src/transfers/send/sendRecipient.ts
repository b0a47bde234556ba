import { isAddress } from '@/chain/address';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { SavedAddressEntry } from './savedAddressEntry';

export type RecipientLookup = { ensName?: string; address?: string };

export type RecipientView = {
  /** Where a send would go; absent while the field and the looked-up text differ. */
  address?: string;
  ensName?: string;
  /** Offer "Save Address" rather than "Use Saved Address". */
  savable: boolean;
  hint?: string;
};

/**
 * What the form makes of the recipient: the look-up answers for the debounced text, which may
 * trail the field by one pause. Until the two agree nothing counts as resolved, so a press
 * never sends to a text the user has already changed.
 */
export function describeRecipient({
  fieldText,
  debouncedText,
  lookup,
  savedAddresses,
}: {
  fieldText: string;
  debouncedText: string;
  lookup: RecipientLookup;
  /** Absent while the address book loads. */
  savedAddresses?: readonly SavedAddressEntry[];
}): RecipientView {
  const textIsAddress = isAddress(debouncedText);
  // The book is searched for the text only: a typed name never counts as saved.
  const saved = savedAddresses?.find((entry) =>
    TokenHelpers.addressesMatch(entry.address, debouncedText),
  );
  const resolves = lookup.address !== undefined && lookup.address !== '';
  let hint: string | undefined;
  if (!textIsAddress && resolves) hint = lookup.address;
  else if (saved) hint = saved.name;
  else if (lookup.ensName && lookup.ensName !== lookup.address) hint = lookup.ensName;
  const current = fieldText === debouncedText;
  return {
    address: current && resolves ? lookup.address : undefined,
    ensName: current && resolves ? lookup.ensName || undefined : undefined,
    savable: resolves && saved === undefined,
    hint,
  };
}
