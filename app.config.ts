import type { ExpoConfig } from 'expo/config';
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Every per-install value (service files, SDK ids and keys, the version) is a build setting read
// from the environment, never part of the code; see .env.example. The web build needs none of
// them. A phone build (expo prebuild, and so every EAS or local native build) stops at its first
// step when a setting its platform needs is missing or unusable, naming it.

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  // A variable that is set but blank counts as missing: '  ' trims to '' and gives undefined, the
  // same as an absent one.
  return value === undefined || value === '' ? undefined : value;
}

type Phone = 'android' | 'ios';

/** The settings a phone build needs, in the order they are checked. */
const PHONE_SETTINGS: readonly { name: string; platforms: readonly Phone[] }[] = [
  { name: 'APP_VERSION', platforms: ['android', 'ios'] },
  { name: 'APP_BUILD_NUMBER', platforms: ['android', 'ios'] },
  { name: 'GOOGLE_SERVICES_JSON', platforms: ['android'] },
  { name: 'GOOGLE_SERVICE_INFO_PLIST', platforms: ['ios'] },
  { name: 'FACEBOOK_APP_ID', platforms: ['android', 'ios'] },
  { name: 'FACEBOOK_CLIENT_TOKEN', platforms: ['android', 'ios'] },
  { name: 'SENTRY_ORG', platforms: ['android', 'ios'] },
  { name: 'SENTRY_PROJECT', platforms: ['android', 'ios'] },
  { name: 'GOOGLE_MAPS_ANDROID_API_KEY', platforms: ['android'] },
  { name: 'GOOGLE_MAPS_IOS_API_KEY', platforms: ['ios'] },
];

/** A message naming the first setting the platform's build lacks (and the others), or null. */
function missingSettingsMessage(platform: Phone): string | null {
  const missing = PHONE_SETTINGS.filter(
    (s) => s.platforms.includes(platform) && setting(s.name) === undefined,
  ).map((s) => s.name);
  if (missing.length === 0) {
    const build = setting('APP_BUILD_NUMBER') ?? '';
    // The stores take a whole number (Android's version code must be one).
    return /^[1-9][0-9]*$/.test(build)
      ? null
      : `The ${platform} build needs APP_BUILD_NUMBER as a whole number, not ${JSON.stringify(build)}.`;
  }
  const others = missing.length > 1 ? ` (also missing: ${missing.slice(1).join(', ')})` : '';
  return (
    `The ${platform} build needs the build setting ${missing[0]}${others}. ` +
    'Set it in the environment; .env.example lists every setting.'
  );
}

// Mods run only when the native projects are generated, never for the web build or the bundler.
// This one is listed last, so it runs before every other plugin's first step on its platform.
const withRequiredSettings: ConfigPlugin = (config) => {
  for (const platform of ['android', 'ios'] as const) {
    config = withDangerousMod(config, [
      platform,
      (modConfig) => {
        const message = missingSettingsMessage(platform);
        if (message) throw new Error(message);
        return modConfig;
      },
    ]);
  }
  return config;
};

const version = setting('APP_VERSION') ?? '1.0.0';
const buildNumber = setting('APP_BUILD_NUMBER') ?? '1';
const facebookAppId = setting('FACEBOOK_APP_ID');
const facebookClientToken = setting('FACEBOOK_CLIENT_TOKEN');

const TEXTS = {
  tracking:
    'Kestro shares an identifier of this device with its advertising partners to learn which ' +
    'campaigns bring new agents to the app. The app works the same whatever you choose.',
  camera:
    'Kestro uses the camera to take your selfie, a photo of your identity document and ' +
    'pictures of your store.',
  photos:
    'Kestro opens your photos so that you can choose your profile picture, your identity ' +
    'document, your selfie or a picture of your store.',
  locationWhenInUse:
    'Kestro uses your location to offer you jobs near you and to guide you to the customer.',
};

// The Facebook plugin refuses to load without its ids; without them it is left out and the
// phone build stops at the settings check instead.
const facebookPlugin: NonNullable<ExpoConfig['plugins']> =
  facebookAppId && facebookClientToken
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: facebookAppId,
            clientToken: facebookClientToken,
            displayName: 'Kestro',
            scheme: `fb${facebookAppId}`,
            // The app calls no initialise step of its own; advertiser ids stay off until the
            // tracking answer switches them on.
            isAutoInitEnabled: true,
            advertiserIDCollectionEnabled: false,
            autoLogAppEventsEnabled: false,
          },
        ],
      ]
    : [];

// ExpoConfig's type names only packaged plugins; a plugin function is applied the same way.
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number] | ConfigPlugin;
const plugins = (entries: PluginEntry[]) => entries as NonNullable<ExpoConfig['plugins']>;

const config: ExpoConfig = {
  name: 'Kestro',
  slug: 'kestro-agent',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'kestro',
  platforms: ['ios', 'android', 'web'],
  icon: './assets/app/icon.png',
  ios: {
    bundleIdentifier: 'vn.kestro.agent',
    buildNumber,
    googleServicesFile: setting('GOOGLE_SERVICE_INFO_PLIST'),
  },
  android: {
    package: 'vn.kestro.agent',
    // An unusable build number stops the phone build (below); the web build does not read it.
    versionCode: Number.parseInt(buildNumber, 10) || 1,
    googleServicesFile: setting('GOOGLE_SERVICES_JSON'),
    // The template's overlay permission; nothing in the app draws over other apps.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      backgroundColor: '#232323',
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/app/favicon.png' },
  plugins: plugins([
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#232323',
      },
    ],
    // Forces the light style on Android too.
    'expo-system-ui',
    ['expo-tracking-transparency', { userTrackingPermission: TEXTS.tracking }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'expo-build-properties',
      {
        // The Firebase SDKs for iOS are static frameworks.
        ios: {
          useFrameworks: 'static',
          forceStaticLinking: ['RNFBApp', 'RNFBAnalytics', 'RNFBMessaging', 'RNFBFirestore'],
        },
      },
    ],
    ...facebookPlugin,
    [
      '@sentry/react-native',
      { organization: setting('SENTRY_ORG'), project: setting('SENTRY_PROJECT') },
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
        locationWhenInUsePermission: TEXTS.locationWhenInUse,
        // Positions are read only while the app is open.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: TEXTS.camera,
        photosPermission: TEXTS.photos,
        microphonePermission: false,
      },
    ],
    [
      'expo-notifications',
      {
        defaultChannel: 'kestro_channel',
        // Android draws the small icon in one colour; the channel plays this sound (res/raw).
        icon: './assets/app/notification-icon.png',
        sounds: ['./assets/sounds/kestro_ting.wav'],
        // Data messages reach the background handler on iOS.
        enableBackgroundRemoteNotifications: true,
      },
    ],
    withRequiredSettings,
  ]),
  extra: { buildNumber },
};

export default config;
