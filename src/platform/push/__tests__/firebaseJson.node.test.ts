/*
 * Guards the link between the app's firebase.json and the installed messaging library: one test
 * checks the options configured, the other that the library's iOS source still contains the same
 * key and option names.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../../../..');
const KEY = 'messaging_ios_foreground_presentation_options';

describe('firebase.json', () => {
  it('asks iOS to present push messages in the foreground with alert, badge and sound', () => {
    const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')) as {
      'react-native'?: Record<string, unknown>;
    };
    const options = config['react-native']?.[KEY];
    // Sorts a copy so that the order in the file does not matter; a missing or non-array value is
    // compared as it is and fails.
    expect(Array.isArray(options) ? [...options].sort() : options).toEqual([
      'alert',
      'badge',
      'sound',
    ]);
  });

  it('uses the key that the installed messaging SDK reads on iOS', () => {
    const source = readFileSync(
      join(
        root,
        'node_modules/@react-native-firebase/messaging/ios/RNFBMessaging/RNFBMessaging+UNUserNotificationCenter.m',
      ),
      'utf8',
    );
    expect(source).toContain(`@"${KEY}"`);
    for (const option of ['alert', 'badge', 'sound']) expect(source).toContain(`@"${option}"`);
  });
});
