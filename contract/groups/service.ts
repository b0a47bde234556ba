import { z } from 'zod';
import { group, query } from '../procedures';

export const serviceProcedures = group({
  // A missing answer reads as an empty record, which the version gate takes to require an update.
  version: query(
    z.string(),
    z
      .object({ latest: z.string().optional(), updateRequired: z.boolean().optional() })
      .partial()
      .nullish()
      .transform((answer) => answer ?? {}),
  ),
});
