import { createPort } from '@/platform/port';
import { hostedActionSheet } from './hostedActionSheet';
import type { ActionSheetCallback, ActionSheetOptions, ActionSheetPort } from './types';

export const actionSheetPort = createPort<ActionSheetPort>('actionSheet', hostedActionSheet);

/** Shows a sheet through whatever implementation the port holds at the moment of the call. */
export function showActionSheetWithOptions(
  options: ActionSheetOptions,
  callback: ActionSheetCallback,
): void {
  actionSheetPort.get().showActionSheetWithOptions(options, callback);
}

export type { ActionSheetCallback, ActionSheetOptions, ActionSheetPort };
