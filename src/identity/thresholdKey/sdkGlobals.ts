import { Buffer } from 'buffer';

// The SDK's packages are written for Node and browsers: they use `Buffer` as a global, and its
// login service reads a user agent and a window size. A phone's runtime has none of these, so
// they are set here, before the SDK's modules load.

type LoginGlobals = {
  Buffer?: typeof Buffer;
  navigator?: { userAgent?: string };
  window?: { innerWidth?: number; innerHeight?: number };
};

const globals = globalThis as LoginGlobals;
globals.Buffer ??= Buffer;
globals.navigator ??= {};
globals.navigator.userAgent ||= 'ReactNative';
if (globals.window && globals.window.innerWidth === undefined) {
  globals.window.innerWidth = 1;
  globals.window.innerHeight = 1;
}
