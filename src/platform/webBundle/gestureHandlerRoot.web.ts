// The app's one use of the gesture library on the web is its root view, which there is a plain
// view with the library's context. The library's index would load every gesture handler and its
// web gesture engine with the start; the web build hands the root only the root view's module.
import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
// @ts-expect-error -- the library keeps its declarations apart from its modules; the index's type is this module's
import rootViewModule from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';

export const GestureHandlerRootView: typeof RootView = rootViewModule;
