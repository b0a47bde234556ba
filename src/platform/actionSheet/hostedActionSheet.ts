import { logger } from '@/core/logger';
import type { ActionSheetCallback, ActionSheetOptions, ActionSheetPort } from './types';

export type ActionSheetRequest = { options: ActionSheetOptions; callback: ActionSheetCallback };

type Host = (request: ActionSheetRequest) => void;

// Sheets are shown by whichever host the root mounted last.
const hosts: Host[] = [];

/** Makes `host` the one that shows sheets until the returned detach is called. */
export function attachActionSheetHost(host: Host): () => void {
  hosts.push(host);
  return () => {
    const index = hosts.lastIndexOf(host);
    if (index >= 0) hosts.splice(index, 1);
  };
}

/** The sheet of the mounted `ActionSheetProvider`: the system's on iOS, drawn in the app elsewhere. */
export const hostedActionSheet: ActionSheetPort = {
  showActionSheetWithOptions(options, callback) {
    const host = hosts.at(-1);
    if (!host) {
      logger.warn('Action sheet asked for with no ActionSheetProvider mounted');
      callback(options.cancelButtonIndex);
      return;
    }
    host({ options, callback });
  },
};
