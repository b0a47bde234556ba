import { installExpoGlobalPolyfill } from 'expo-modules-core/src/polyfill/dangerous-internal';

// Expo's web modules are built on the globals that Expo's own entry installs; this app starts
// through react-native-web's registry instead, so they are installed here, before those modules
// load.
installExpoGlobalPolyfill();
