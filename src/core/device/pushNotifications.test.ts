/*
 * Walks registerForPushNotifications through its outcomes: permission already granted, no physical
 * device, permission asked for, and a failing service. The push double holds the device's state
 * and records the calls, so the tests check the order of steps as well as the answer.
 */
import { describe, expect, it } from 'vitest';
import { registerForPushNotifications } from '@/core/device/pushNotifications';
import { installPortDoubles } from '@/test/ports';

const methods = (calls: { method: string }[]) => calls.map((call) => call.method);

describe('registerForPushNotifications', () => {
  it('sets up the default channel and, with the permission granted, answers the token without asking', async () => {
    const { push } = installPortDoubles();
    push.state.token = { data: 'ExponentPushToken[abc]' };

    await expect(registerForPushNotifications()).resolves.toEqual({
      data: 'ExponentPushToken[abc]',
    });
    expect(push.callsOf('setChannel')).toEqual([
      [
        'default',
        {
          name: 'default',
          importance: 'max',
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#FF231F7C',
        },
      ],
    ]);
    // One call without arguments.
    expect(push.callsOf('getPushToken')).toEqual([[]]);
    expect(methods(push.calls)).not.toContain('requestPermission');
  });

  it('tells an emulator it needs a physical device, without asking for permission', async () => {
    const { push } = installPortDoubles();
    push.state.physicalDevice = false;

    await expect(registerForPushNotifications()).resolves.toBeUndefined();
    expect(push.callsOf('alert')).toEqual([['Must use physical device for Push Notifications']]);
    // The exact list fixes the order: the channel is set before the device is looked at, and no
    // permission call follows the alert.
    expect(methods(push.calls)).toEqual(['setChannel', 'isPhysicalDevice', 'alert']);
  });

  it.each([
    ['grants', 'granted', { data: 'ExponentPushToken[double]' }, []],
    ['refuses', 'denied', undefined, [['Failed to get push token for push notification!']]],
  ] as const)('asks once when undecided; the user %s', async (_, answer, token, alerts) => {
    const { push } = installPortDoubles();
    // This is the state found at the start; the answer below is what the user replies when asked.
    push.state.permission = 'undetermined';
    push.state.answer = answer;

    await expect(registerForPushNotifications()).resolves.toEqual(token);
    expect(push.callsOf('requestPermission')).toHaveLength(1);
    expect(push.callsOf('alert')).toEqual(alerts);
  });

  it('fails when the push service fails, and not when the channel does', async () => {
    const { push } = installPortDoubles();
    // Both failures are armed for the first registration. The channel's is swallowed, so the
    // rejection carries only the push service's error. The second registration finds both used up
    // and gets its token.
    push.failNext('setChannel');
    push.failNext('getPushToken', new Error('push service down'));
    await expect(registerForPushNotifications()).rejects.toThrow('push service down');
    await expect(registerForPushNotifications()).resolves.toEqual({
      data: 'ExponentPushToken[double]',
    });
  });
});
