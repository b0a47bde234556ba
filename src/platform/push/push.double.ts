/*
 * Plays a device's push side from a mutable state that the test can set, and logs the calls made
 * to it. Nothing reaches a push service or the screen.
 */
import { createCallLog, type CallLog } from '@/platform/callLog.double';
import type { PushPermission, PushPort, PushToken } from './types';

export type PushDouble = PushPort &
  CallLog<keyof PushPort> & {
    /** What the device reports; by default a physical device that already granted pushes. */
    state: {
      physicalDevice: boolean;
      permission: PushPermission;
      /** The permission that follows the user's answer to the request. */
      answer: PushPermission;
      token: PushToken;
    };
  };

export function createPushDouble(): PushDouble {
  const { log, record } = createCallLog<keyof PushPort>();
  // The methods close over this object, which the double also exposes: change its fields, since
  // assigning a new `state` to the double would leave the methods reading this one.
  const state: PushDouble['state'] = {
    physicalDevice: true,
    permission: 'granted',
    answer: 'granted',
    token: { data: 'ExponentPushToken[double]' },
  };
  return {
    ...log,
    state,
    isPhysicalDevice: () => {
      record('isPhysicalDevice');
      return state.physicalDevice;
    },
    setChannel: async (id, channel) => record('setChannel', id, channel),
    getPermission: async () => {
      record('getPermission');
      return state.permission;
    },
    requestPermission: async () => {
      record('requestPermission');
      // The answer sticks: with permission 'undetermined' and answer 'denied', getPermission gives
      // 'denied' from here on.
      state.permission = state.answer;
      return state.permission;
    },
    getPushToken: async () => {
      record('getPushToken');
      return state.token;
    },
    alert: (text) => record('alert', text),
  };
}
