// Reached through the subpath that expo-modules-core's package exports name for it; its own
// entry installs the same globals, but the web bundler drops that bare import. The exports entry
// and what the call installs are held by expoModuleGlobals.test.ts, which fails when either moves.
import { installExpoGlobalPolyfill } from 'expo-modules-core/src/polyfill/dangerous-internal';

// Expo's web modules (expo-image, expo-video) are built on the globals that Expo's own entry
// installs; this app starts through react-native-web's registry instead, so they are installed
// here, before those modules load.
installExpoGlobalPolyfill();
