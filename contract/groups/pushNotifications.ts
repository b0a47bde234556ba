import { z } from 'zod';
import { group, mutation } from '../procedures';

export const pushNoticeSchema = z.object({
  title: z.string().min(1),
  description: z.string(),
});

export const pushNotificationsProcedures = group({
  /** The device's push token, or null to stop pushes to this user. */
  token: mutation(z.object({ token: z.string().min(1).nullable() }), z.void()),
  /**
   * Pushes a notice to the user's device. Answers the notices it sent; an empty or missing list
   * means none went out (no device token), and the app shows the notice itself.
   */
  send: mutation(pushNoticeSchema, z.array(pushNoticeSchema).nullish()),
});
