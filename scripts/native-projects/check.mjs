// Reads the generated native projects and lists what is wrong with their set-up: usage texts
// missing or left at a plugin's default, permissions and usage keys nobody asked for, the
// Firebase, Facebook, Sentry and maps set-up, and the notification icon and sound.

import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * An ES module has no `require` of its own. This one loads the two packages below and provides
 * `require.resolve`, which the plist lookup needs.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
/**
 * The plist parser is looked up starting from where `expo/config-plugins` lies, so it is found
 * even when it is installed as a dependency of Expo and cannot be reached from this folder.
 */
const plist = require(
  require.resolve('@expo/plist', { paths: [require.resolve('expo/config-plugins')] }),
).default;

/** Android permissions the app's own manifest may request, each with what needs it. */
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the marketplace server and every SDK',
  'android.permission.ACCESS_COARSE_LOCATION': 'jobs near the agent and the drive to the customer',
  'android.permission.ACCESS_FINE_LOCATION': 'jobs near the agent and the drive to the customer',
  'android.permission.READ_EXTERNAL_STORAGE': 'picking a photo on Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'the camera photo on Android 12 and older',
  'android.permission.VIBRATE': 'the notification channel vibrates',
  'com.google.android.gms.permission.AD_ID': 'advertising identifiers after tracking consent',
  // Added by the libraries' own manifests when the app's manifest is merged.
  'android.permission.CAMERA': 'the selfie, identity document and store photos',
  'android.permission.POST_NOTIFICATIONS': 'push messages and local notifications on Android 13+',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'the notifications library restarts with the phone',
  'android.permission.WAKE_LOCK': 'push messages handled while the phone sleeps',
  'android.permission.ACCESS_NETWORK_STATE': 'the SDKs wait for a connection before sending',
};

/** iOS usage texts the app may declare, each with what needs it. */
export const IOS_USAGE_KEYS = {
  NSCameraUsageDescription: 'the selfie, identity document and store photos',
  NSPhotoLibraryUsageDescription: 'profile, identity document, selfie and store photos',
  NSLocationWhenInUseUsageDescription: 'jobs near the agent and the drive to the customer',
  NSUserTrackingUsageDescription: 'tracking consent at the splash',
};

/** iOS background modes the app may declare. */
export const IOS_BACKGROUND_MODES = {
  'remote-notification': 'push messages while the app is in the background',
};

/** Android permissions that must never be requested. */
const NEVER_ANDROID = ['android.permission.RECORD_AUDIO'];

// Texts the plugins write when the app gives none of its own.
const PLUGIN_DEFAULT_TEXTS = [/\$\(PRODUCT_NAME\)/, /^Allow this app\b/i];

/**
 * Both ends of the name must fit: `NSMicrophoneUsageDescription` is a usage key, `CFBundleVersion`
 * is not.
 */
const isUsageKey = (key) => /^NS\w+UsageDescription$/.test(key);

/** The sound the app's notification channel names (a raw resource on Android). */
export const CHANNEL_SOUND = 'kestro_ting';
/**
 * Compared letter for letter with the manifest's resource reference. The PNG looked for in each
 * density folder has to carry the same base name.
 */
const NOTIFICATION_ICON = '@drawable/notification_icon';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * The parser keeps an element's attributes under `$`. An entry with `tools:node="remove"` asks for
 * nothing: it tells the manifest merger to drop that permission, so it is marked here and callers
 * must treat it apart. A manifest without such entries gives an empty list.
 */
const usesPermissions = (manifest) =>
  (manifest.manifest['uses-permission'] ?? []).map((item) => ({
    name: item.$['android:name'],
    removed: item.$['tools:node'] === 'remove',
  }));

/**
 * The Android permissions the merged manifest requests, each with where it comes from: the app's
 * own manifest, or the manifest of a library in node_modules (the React Native and Expo modules
 * that autolinking builds in), less those the app's manifest removes. The libraries' own Maven
 * dependencies are not read.
 */
export async function requestedAndroidPermissions(dir) {
  const read = (file) => AndroidConfig.Manifest.readAndroidManifestAsync(file);
  const app = usesPermissions(
    await read(path.join(dir, 'android/app/src/main/AndroidManifest.xml')),
  );
  // The app's removals have to be known before any library is read, because they also cancel what
  // the libraries request.
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  // The app's own requests go in first, so a permission that a library requests too keeps 'the
  // app' as its source.
  const requested = new Map(app.filter((p) => !p.removed).map((p) => [p.name, 'the app']));
  const modules = path.join(dir, 'node_modules');
  const packages = [];
  for (const name of await readdir(modules)) {
    if (name.startsWith('@')) {
      for (const inner of await readdir(path.join(modules, name)))
        packages.push(`${name}/${inner}`);
    } else packages.push(name);
  }
  // Sorted because the order of a directory listing is not guaranteed: when two libraries request
  // the same permission, the first by name is reported as its source on every machine.
  for (const name of packages.sort()) {
    const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    // Plain JavaScript packages, and folders such as `.bin`, have no Android manifest and are
    // passed over.
    if (!existsSync(file)) continue;
    for (const p of usesPermissions(await read(file))) {
      if (!removed.has(p.name) && !requested.has(p.name)) requested.set(p.name, name);
    }
  }
  return requested;
}

/**
 * `settings` are the build settings the projects were generated with; the values they carry are
 * looked for in the projects. Resolves with a list of faults, empty when all is well.
 */
export async function checkNativeProjects(dir, settings) {
  // Faults are collected rather than thrown, so one run reports what is wrong on both platforms.
  // Their order is the order of the checks, Android before iOS, and the tests compare against it.
  const faults = [];
  const fault = (text) => faults.push(text);
  // A missing file reads as empty text, so the searches below fail and report their own fault
  // instead of ending the check with a read error.
  const read = (file) => readFile(path.join(dir, file), 'utf8').catch(() => '');

  // Android
  const manifestPath = path.join(dir, 'android/app/src/main/AndroidManifest.xml');
  // Read here as well because the permission map holds only names and sources, while the checks
  // below need the application's meta-data.
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const requested = await requestedAndroidPermissions(dir);
  for (const [name, source] of requested) {
    // A library's permission names the package to look at, as in `(from expo-image-picker)`. The
    // app's own needs no such hint.
    const from = source === 'the app' ? '' : ` (from ${source})`;
    if (!(name in ANDROID_PERMISSIONS)) {
      fault(`Android permission ${name}${from} is not on the allowlist`);
    }
    // Tested apart from the allowlist, so adding a forbidden name there would still leave a fault.
    // A permission that fails both tests, as RECORD_AUDIO does, is reported twice.
    if (NEVER_ANDROID.includes(name))
      fault(`Android permission ${name}${from} must not be requested`);
  }
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(dir, 'android/app/src/main/res/values/strings.xml'),
  });
  // The parser puts an element's text under `_`. An unknown name gives undefined, which matches no
  // expected text.
  const stringValue = (name) => strings.resources.string?.find((s) => s.$.name === name)?._;
  const metaValue = (name) => {
    const value = AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, name);
    const ref = /^@string\/(.+)$/.exec(value ?? '');
    return ref ? stringValue(ref[1]) : value;
  };
  if (!application) fault('Android manifest has no application');
  // An icon is given in `android:resource` rather than as a value, and the reference itself is
  // what gets compared, so it is not resolved.
  const metaResource = (name) =>
    application?.['meta-data']?.find((m) => m.$['android:name'] === name)?.$['android:resource'];

  const rootGradle = await read('android/build.gradle');
  const appGradle = await read('android/app/build.gradle');
  if (!existsSync(path.join(dir, 'android/app/google-services.json'))) {
    fault('Firebase: android/app/google-services.json is missing');
  }
  if (!rootGradle.includes('com.google.gms:google-services')) {
    fault('Firebase: the Google services Gradle plugin is not on the build classpath');
  }
  // Firebase needs all three parts: the JSON file, the plugin on the classpath, and this line,
  // which makes the plugin turn the file into resources for the app.
  if (!/apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle)) {
    fault('Firebase: the app module does not apply the Google services plugin');
  }
  if (metaValue('com.facebook.sdk.ApplicationId') !== settings.FACEBOOK_APP_ID) {
    fault('Facebook: the Android app id is missing');
  }
  if (metaValue('com.facebook.sdk.ClientToken') !== settings.FACEBOOK_CLIENT_TOKEN) {
    fault('Facebook: the Android client token is missing');
  }
  // Manifest attributes are text, so the comparison is with the word 'true' and not the boolean.
  if (metaValue('com.facebook.sdk.AutoInitEnabled') !== 'true') {
    fault('Facebook: the Android SDK does not start by itself');
  }
  // The dot does not match a line break, so the package name and `sentry.gradle` must stand in the
  // same `apply from` statement.
  if (!/apply from: .*@sentry\/react-native.*sentry\.gradle/.test(appGradle)) {
    fault('Sentry: the app module does not apply sentry.gradle (no source maps)');
  }
  const androidSentry = await read('android/sentry.properties');
  if (
    !androidSentry.includes(`defaults.org=${settings.SENTRY_ORG}`) ||
    !androidSentry.includes(`defaults.project=${settings.SENTRY_PROJECT}`)
  ) {
    fault('Sentry: android/sentry.properties does not name the organisation and project');
  }
  if (metaValue('com.google.android.geo.API_KEY') !== settings.GOOGLE_MAPS_ANDROID_API_KEY) {
    fault('Maps: the Android maps key is missing');
  }
  const res = (file) => existsSync(path.join(dir, 'android/app/src/main/res', file));
  if (!res(`raw/${CHANNEL_SOUND}.wav`)) {
    fault(`Notifications: the channel sound ${CHANNEL_SOUND} is not an Android raw resource`);
  }
  // There are two entries because expo-notifications and Firebase's own messaging SDK each read
  // their own. A wrong entry or a single missing density gives the same one fault.
  if (
    metaResource('expo.modules.notifications.default_notification_icon') !== NOTIFICATION_ICON ||
    metaResource('com.google.firebase.messaging.default_notification_icon') !== NOTIFICATION_ICON ||
    !DENSITIES.every((d) => res(`drawable-${d}/notification_icon.png`))
  ) {
    fault('Notifications: Android has no notification icon of its own');
  }
  if (stringValue('expo_system_ui_user_interface_style') !== 'light') {
    fault('Android is not held in light mode');
  }
  // Gradle takes the version code as a bare number and the version name as a quoted string, hence
  // the different search texts.
  if (
    !appGradle.includes(`versionCode ${settings.APP_BUILD_NUMBER}`) ||
    !appGradle.includes(`versionName "${settings.APP_VERSION}"`)
  ) {
    fault('Android version or build number is not the build setting');
  }

  // iOS
  const appName = 'Kestro';
  const info = plist.parse(await read(`ios/${appName}/Info.plist`));
  // The iOS list works both ways: this loop requires each listed key with a text of the app's own,
  // and the next loop rejects usage keys outside the list. The Android list only permits and
  // requires nothing.
  for (const key of Object.keys(IOS_USAGE_KEYS)) {
    const text = info[key];
    // The type is tested first, so that `trim` is only called on a string. A blank text counts as
    // missing.
    if (typeof text !== 'string' || text.trim() === '') fault(`iOS usage text ${key} is missing`);
    else if (PLUGIN_DEFAULT_TEXTS.some((p) => p.test(text))) {
      fault(`iOS usage text ${key} is a plugin's default: ${JSON.stringify(text)}`);
    }
  }
  for (const key of Object.keys(info).filter(isUsageKey)) {
    if (!(key in IOS_USAGE_KEYS)) fault(`iOS usage key ${key} is not on the allowlist`);
  }
  // Background modes are only limited, not required: an app that declares none passes.
  for (const mode of info.UIBackgroundModes ?? []) {
    if (!(mode in IOS_BACKGROUND_MODES))
      fault(`iOS background mode ${mode} is not on the allowlist`);
  }
  const pbxproj = await read(`ios/${appName}.xcodeproj/project.pbxproj`);
  // Empty text is not valid JSON, so a missing file becomes an empty object and shows up below as
  // the static frameworks fault.
  const podProperties = JSON.parse((await read('ios/Podfile.properties.json')) || '{}');
  const appDelegate = await read(`ios/${appName}/AppDelegate.swift`);
  // The file on disk is not enough: Xcode copies into the app only what the project's Resources
  // phase lists. The sound below is checked the same way.
  if (
    !existsSync(path.join(dir, `ios/${appName}/GoogleService-Info.plist`)) ||
    !pbxproj.includes('GoogleService-Info.plist in Resources')
  ) {
    fault('Firebase: GoogleService-Info.plist is not in the iOS app');
  }
  if (podProperties['ios.useFrameworks'] !== 'static') {
    fault('Firebase: the iOS pods are not built as static frameworks');
  }
  if (!appDelegate.includes('FirebaseApp.configure()')) {
    fault('Firebase: the iOS app delegate does not configure Firebase');
  }
  if (info.FacebookAppID !== settings.FACEBOOK_APP_ID) fault('Facebook: the iOS app id is missing');
  if (info.FacebookClientToken !== settings.FACEBOOK_CLIENT_TOKEN) {
    fault('Facebook: the iOS client token is missing');
  }
  // Each URL type carries its own list of schemes, so the lists are joined first. Facebook returns
  // to the app through `fb` plus the app id: id 123 needs `fb123`.
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  if (!schemes.includes(`fb${settings.FACEBOOK_APP_ID}`)) {
    fault('Facebook: the iOS URL scheme is missing');
  }
  // Both are needed: the script handles the JavaScript source maps, the named phase the native
  // debug symbols.
  if (!pbxproj.includes('sentry-xcode.sh') || !pbxproj.includes('Upload Debug Symbols to Sentry')) {
    fault('Sentry: the iOS build phases do not upload source maps and debug symbols');
  }
  const iosSentry = await read('ios/sentry.properties');
  if (
    !iosSentry.includes(`defaults.org=${settings.SENTRY_ORG}`) ||
    !iosSentry.includes(`defaults.project=${settings.SENTRY_PROJECT}`)
  ) {
    fault('Sentry: ios/sentry.properties does not name the organisation and project');
  }
  // The key stands in Info.plist and in the call that hands it to the maps SDK, and both must
  // carry the value of the setting.
  if (
    info.GMSApiKey !== settings.GOOGLE_MAPS_IOS_API_KEY ||
    !appDelegate.includes(`GMSServices.provideAPIKey("${settings.GOOGLE_MAPS_IOS_API_KEY}")`)
  ) {
    fault('Maps: the iOS maps key is missing');
  }
  if (
    !existsSync(path.join(dir, `ios/${appName}/${CHANNEL_SOUND}.wav`)) ||
    !pbxproj.includes(`${CHANNEL_SOUND}.wav in Resources`)
  ) {
    fault(`Notifications: the sound ${CHANNEL_SOUND} is not in the iOS app`);
  }
  if (info.UIUserInterfaceStyle !== 'Light') fault('iOS is not held in light mode');
  // Info.plist holds both as strings and the comparison is strict, so the settings must be strings
  // too: a build number given as the number 12 would fit Android's search text but fail here.
  if (
    info.CFBundleShortVersionString !== settings.APP_VERSION ||
    info.CFBundleVersion !== settings.APP_BUILD_NUMBER
  ) {
    fault('iOS version or build number is not the build setting');
  }
  return faults;
}
