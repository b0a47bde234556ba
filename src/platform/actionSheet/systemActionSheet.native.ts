/*
 * Shows the iOS system sheet through React Native's `ActionSheetIOS` and uses the app's own sheet
 * on every other native platform. The choice is made once, when the module loads.
 */
import { ActionSheetIOS, Platform } from 'react-native';
import { inAppActionSheet } from './inAppActionSheet';
import type { ActionSheetPort } from './types';

/**
 * The entries are spread into a new array because the port's list is readonly.
 */
const iosActionSheet: ActionSheetPort = {
  showActionSheetWithOptions(options, callback) {
    ActionSheetIOS.showActionSheetWithOptions(
      {
        title: options.title,
        message: options.message,
        options: [...options.options],
        cancelButtonIndex: options.cancelButtonIndex,
        destructiveButtonIndex: options.destructiveButtonIndex,
        userInterfaceStyle: options.userInterfaceStyle,
      },
      callback,
    );
  },
};

// Android has no system action sheet, so the app draws its own there.
export const systemActionSheet: ActionSheetPort =
  Platform.OS === 'ios' ? iosActionSheet : inAppActionSheet;
