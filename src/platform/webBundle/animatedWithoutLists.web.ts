// React Native Web's `Animated` makes an animated twin of each of its components as it loads,
// its two lists among them, so every start carried React Native's whole virtualized list for
// lists that nothing in the app, nor in any library it bundles, animates. The web build hands
// `Animated` this module instead: the same, less those two (React refuses to draw an undefined
// component, so a later use of either fails loudly, not silently).
import { Platform } from 'react-native';
// @ts-expect-error -- react-native-web declares no types for its modules by their own paths
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
// @ts-expect-error -- as above
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
// @ts-expect-error -- as above
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
// @ts-expect-error -- as above
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
// @ts-expect-error -- as above
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
// @ts-expect-error -- as above
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';

// What react-native-web's own `Animated` module holds, less the two lists.
export default {
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
  Text: AnimatedText,
  View: AnimatedView,
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
};
