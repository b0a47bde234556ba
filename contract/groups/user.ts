import { z } from 'zod';
import { group, mutation, query } from '../procedures';

/**
 * The kind of account, assigned by the backend per e-mail address. Values other than the two
 * named ones are older threshold-key accounts, so any text is accepted.
 */
export const authTypeSchema = z.string();

/** The backend's user record. `createdAt` travels as ISO date text. */
export const userSchema = z.object({
  id: z.number().int(),
  email: z.string(),
  address: z.string(),
  authType: authTypeSchema,
  createdAt: z.string(),
  pushToken: z.string().nullable(),
});

const sessionSchema = z.object({ user: userSchema, jwt: z.string() });

export const userProcedures = group({
  authType: query(z.object({ email: z.string() }), authTypeSchema),
  logIn: mutation(
    z.object({
      email: z.string(),
      address: z.string(),
      signature: z.string(),
      timestamp: z.number(),
      eoa: z.string(),
      authType: authTypeSchema,
      inviteCode: z.string().optional(),
    }),
    sessionSchema,
  ),
  refresh: mutation(z.object({ jwt: z.string() }), sessionSchema),
  validateInviteCode: query(
    z.object({ inviteCode: z.string() }),
    z.object({ error: z.string().optional() }),
  ),
  /** Deletes the caller's account. */
  delete: mutation(z.void(), z.void()),
});
