import { Platform } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

import type { AppAnimated } from './Animated';

/**
 * react-native-web's Animated put together without its animated lists, which would bring the
 * whole virtualized list code to every screen that animates (home among them).
 */
export const Animated = {
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
  View: AnimatedView,
  Text: AnimatedText,
  ScrollView: AnimatedScrollView,
} as AppAnimated;
