import { z } from 'zod';
import { group, query } from '../procedures';

export const serviceProcedures = group({
  version: query(
    z.string(),
    z.object({ latest: z.string().optional(), updateRequired: z.boolean().optional() }).partial(),
  ),
});
