/*
 * Hands the address to Expo's Linking; a failure there rejects the call.
 */
import * as Linking from 'expo-linking';
import type { UrlOpenerPort } from './types';

export const urlOpener: UrlOpenerPort = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
