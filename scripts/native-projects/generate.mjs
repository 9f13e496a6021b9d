// Generates the Android and iOS projects (expo prebuild --no-install) in a temporary copy of the
// app, with the build settings given, so that the native set-up can be read without a phone.

import { spawn } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// What prebuild reads: the config, the package manifest, the entry and the pictures it copies.
const COPIED = [
  'app.config.ts',
  'package.json',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'firebase.json',
  'assets/app',
  'assets/sounds',
];

/** Dummy values for every build setting; the service files are written into the copy. */
export function dummySettings(dir) {
  return {
    APP_VERSION: '3.2.1',
    APP_BUILD_NUMBER: '321',
    GOOGLE_SERVICES_JSON: path.join(dir, 'settings/google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: path.join(dir, 'settings/GoogleService-Info.plist'),
    FACEBOOK_APP_ID: '100000000000001',
    FACEBOOK_CLIENT_TOKEN: 'ci-facebook-client-token',
    SENTRY_ORG: 'ci-org',
    SENTRY_PROJECT: 'ci-project',
    GOOGLE_MAPS_ANDROID_API_KEY: 'ci-maps-android-key',
    GOOGLE_MAPS_IOS_API_KEY: 'ci-maps-ios-key',
  };
}

const GOOGLE_SERVICES_JSON = {
  project_info: { project_number: '1', project_id: 'kestro-ci' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'vn.kestro.agent' },
      },
      api_key: [{ current_key: 'ci-dummy' }],
    },
  ],
  configuration_version: '1',
};

const GOOGLE_SERVICE_INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>API_KEY</key><string>ci-dummy</string>
<key>BUNDLE_ID</key><string>vn.kestro.agent</string>
<key>GCM_SENDER_ID</key><string>1</string>
<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>
<key>PROJECT_ID</key><string>kestro-ci</string>
</dict></plist>
`;

/** A temporary copy of the app that prebuild can run in; `remove()` deletes it. */
export async function copyApp() {
  const dir = await mkdtemp(path.join(tmpdir(), 'kestro-native-'));
  for (const entry of COPIED) {
    await cp(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  await symlink(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  await mkdir(path.join(dir, 'settings'));
  await writeFile(
    path.join(dir, 'settings/google-services.json'),
    JSON.stringify(GOOGLE_SERVICES_JSON, null, 2),
  );
  await writeFile(path.join(dir, 'settings/GoogleService-Info.plist'), GOOGLE_SERVICE_INFO_PLIST);
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}

/** Replaces one text of the copy's app.config.ts; fails when the text is not there. */
export async function editConfig(dir, from, to) {
  const file = path.join(dir, 'app.config.ts');
  const text = await readFile(file, 'utf8');
  if (!text.includes(from)) throw new Error(`app.config.ts has no ${JSON.stringify(from)}`);
  await writeFile(file, text.replace(from, to));
}

// The build settings are left out of the child's environment unless given.
const SETTING_NAMES = Object.keys(dummySettings(''));

/** Runs prebuild for both phones in `dir`; resolves with its exit code and output. */
export function prebuild(dir, settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of SETTING_NAMES) delete env[name];
  Object.assign(env, settings);
  const expo = path.join(root, 'node_modules/expo/bin/cli');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expo, 'prebuild', '--no-install', '--platform', 'all', '--clean'],
      { cwd: dir, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}
