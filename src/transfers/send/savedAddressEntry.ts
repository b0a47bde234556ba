import type { savedAddressEntrySchema } from '@contract/groups/savedAddresses';
import type { z } from 'zod';

/** One entry of the address book, with whatever further fields the backend gave it. */
export type SavedAddressEntry = z.infer<typeof savedAddressEntrySchema>;
