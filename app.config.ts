/*
 * Builds the configuration object that Expo's tooling reads through the default export. The map
 * SDK keys are its computed values: setting() reads them from the environment while the object is
 * being built, so a changed variable counts only once the config is evaluated again. The build
 * number is a separate literal under ios and under extra, so editing one leaves the other as it
 * was.
 */
import type { ExpoConfig } from 'expo/config';

// The phones' map SDK keys are build settings (environment variables), never part of the code.
// Without them the build still works; the map then shows no tiles.
function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  // A variable that is set but blank counts as missing: '  ' trims to '' and gives undefined, the
  // same as an absent one.
  return value === undefined || value === '' ? undefined : value;
}

const config: ExpoConfig = {
  name: 'Kestro',
  slug: 'kestro-agent',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'kestro',
  platforms: ['ios', 'android', 'web'],
  icon: './assets/app/icon.png',
  ios: { bundleIdentifier: 'vn.kestro.agent', buildNumber: '1' },
  android: {
    package: 'vn.kestro.agent',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      backgroundColor: '#232323',
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/app/favicon.png' },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#232323',
      },
    ],
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: setting('GOOGLE_MAPS_IOS_API_KEY'),
        androidGoogleMapsApiKey: setting('GOOGLE_MAPS_ANDROID_API_KEY'),
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Kestro uses your location to offer you jobs near you and to guide you to the customer.',
      },
    ],
  ],
  extra: { buildNumber: '1' },
};

export default config;
