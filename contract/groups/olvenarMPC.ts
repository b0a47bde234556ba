import { z } from 'zod';
import { group, mutation, query } from '../procedures';

export const shareMethodSchema = z.enum(['cognito-user', 'local-secret']);

export const encryptedShareSchema = z.object({
  method: shareMethodSchema,
  encryptedKey: z.string(),
});

/** One user's share record: how many shares rebuild the key, and the shares themselves. */
export const sharesManagerEntrySchema = z.object({
  threshold: z.number().int().positive(),
  shares: z.array(encryptedShareSchema),
});

export const sharesManagerIdentitySchema = z.object({
  type: z.literal('cognito-user'),
  identity: z.string(),
  identityType: z.literal('email'),
  token: z.string(),
});

export const olvenarMPCProcedures = group({
  getSharesManagerEntry: query(z.object({ identity: z.string() }), sharesManagerEntrySchema),
  setSharesManagerEntry: mutation(
    z.object({
      address: z.string(),
      timestamp: z.number(),
      signature: z.string(),
      identity: sharesManagerIdentitySchema,
      shares: z.array(encryptedShareSchema).min(1),
      threshold: z.number().int().positive(),
    }),
    z.void(),
  ),
});
