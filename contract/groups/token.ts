import { z } from 'zod';
import { tokenKeySchema, tokenSchema } from '../schemas';
import { query, router } from '../trpc';

export const tokenRouter = router({
  'last-updated': query(z.void(), z.date()),
  details: query(z.array(tokenKeySchema).optional(), z.array(tokenSchema)),
});
