/*
 * Shares through React Native's sheet and drops its result, so callers cannot tell sharing from
 * dismissal.
 */
import { Share } from 'react-native';
import type { SharePort } from './types';

export const share: SharePort = {
  share: async (content) => {
    await Share.share(content);
  },
};
