import { z } from 'zod';
import { bigintSchema } from '../schemas';
import { group, query } from '../procedures';

/**
 * Procedures that only the local sandbox serves, for the browser harness: an echo that shows
 * what reached the server, so a test can check headers and the serializer end to end.
 */
export const sandboxProcedures = group({
  echo: query(
    z.object({ amount: bigintSchema }),
    z.object({
      amount: bigintSchema,
      doubled: bigintSchema,
      headers: z.record(z.string(), z.string().optional()),
    }),
  ),
});
