import { z } from 'zod';
import { group, mutation, query } from '../procedures';

/**
 * One entry of the user's address book. Fields the backend adds travel along untouched, because
 * a deletion sends the entry back whole.
 */
export const savedAddressEntrySchema = z.looseObject({
  name: z.string(),
  address: z.string(),
});

export const savedAddressesProcedures = group({
  list: query(z.void(), z.array(savedAddressEntrySchema)),
  create: mutation(
    z.object({ name: z.string().min(1), address: z.string().min(1) }),
    savedAddressEntrySchema,
  ),
  /** Takes the entry exactly as `list` answered it. */
  delete: mutation(savedAddressEntrySchema, z.void()),
});
