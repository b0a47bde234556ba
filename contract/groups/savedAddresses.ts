import { z } from 'zod';
import { mutation, query, router } from '../trpc';

/**
 * One entry of the user's address book. Fields the backend adds travel along untouched, because
 * a deletion sends the entry back whole.
 */
export const savedAddressEntrySchema = z.looseObject({
  name: z.string(),
  address: z.string(),
});

export const savedAddressesRouter = router({
  list: query(z.void(), z.array(savedAddressEntrySchema)),
  create: mutation(
    z.object({ name: z.string().min(1), address: z.string().min(1) }),
    savedAddressEntrySchema,
  ),
  /** Takes the entry exactly as `list` answered it. */
  delete: mutation(savedAddressEntrySchema, z.void()),
});
