import { z } from 'zod';
import type { SandboxModule } from '../handlers';
import { requireUser } from '../session';

const seededTokenSchema = z.object({ userId: z.number().int(), token: z.string().min(1) });

/**
 * Pushes as the backend sends them: only to a user who registered a device token. Tests read
 * what was pushed from the call log.
 */
export function createPushNotificationsModule(): SandboxModule {
  const tokens = new Map<number, string>();

  return {
    handlers: {
      'pushNotifications.token': ({ token }, call) => {
        const { id } = requireUser(call);
        if (token === null) tokens.delete(id);
        else tokens.set(id, token);
      },
      'pushNotifications.send': (notice, call) =>
        tokens.has(requireUser(call).id) ? [notice] : [],
    },
    reset: () => tokens.clear(),
    // "pushNotifications.token": {userId, token}, a user whose device can receive pushes.
    seed: (key, value) => {
      if (key !== 'pushNotifications.token') return false;
      const { userId, token } = seededTokenSchema.parse(value);
      tokens.set(userId, token);
      return true;
    },
  };
}

export const pushNotificationsModule = createPushNotificationsModule();
