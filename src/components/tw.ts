import { Platform } from 'react-native';
import { create } from 'twrnc/create';
import { TW_CONFIG } from './twConfig';

/**
 * Utility class names to styles, by the theme of `TW_CONFIG`. Made from the library's maker
 * itself: its root module also makes an instance on the default theme as it loads, resolving a
 * second configuration on every start for an instance the app never uses.
 */
export const tw = create(TW_CONFIG, Platform.OS, Platform.constants?.reactNativeVersion);
