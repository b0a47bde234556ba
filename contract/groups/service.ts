import { z } from 'zod';
import { query, router } from '../trpc';

export const serviceRouter = router({
  version: query(
    z.string(),
    z.object({ latest: z.string().optional(), updateRequired: z.boolean().optional() }).partial(),
  ),
});
