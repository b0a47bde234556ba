/**
 * What the web build gives Expo's module packages in place of Expo's root module, which they ask
 * only for its module classes. In a browser that root module also starts the client of Expo's own
 * development server (fast refresh and its socket), which a page served by Vite has no server for.
 */
export {
  EventEmitter,
  NativeModule,
  SharedObject,
  SharedRef,
  registerWebModule,
  requireNativeModule,
  requireOptionalNativeModule,
  requireNativeViewManager as requireNativeView,
} from 'expo-modules-core';
