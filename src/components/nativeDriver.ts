import { Platform } from 'react-native';

/** Animations run on the native driver on devices; the web has none and runs them in script. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
