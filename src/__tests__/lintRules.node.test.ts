/*
 * Checks the project's lint rules by running ESLint with the real configuration over small sources
 * held as strings. Each source is paired with a path, because the same code may be refused in one
 * folder and accepted in another. The helper problems() reduces a run to "rule: message" lines;
 * the first table looks for an expected line among them, and the second requires that there be
 * none.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The project's own lint set-up, run on small sources placed (by name only) in the app's tree.
const ROOT = path.resolve(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(ROOT, 'eslint.config.js'));

/**
 * With overrideConfigFile set to true ESLint looks up no configuration file itself, so the
 * configuration loaded above is the one that applies. The instance is shared by all the cases.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

/**
 * The file need not exist: ESLint reads the text given and uses the path to choose which
 * configuration entries apply.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Severity 2 is an error, so warnings are dropped. A source that fails to parse is kept: its
  // ruleId is null, which gives a line starting with "null: ", and so it cannot pass as an allowed
  // one.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId !== 'import/order' && m.severity === 2)
    .map((m) => `${m.ruleId}: ${m.message}`);
}

const TEXT_FROM_REACT_NATIVE = `import { Text } from 'react-native';

export function Hello() {
  return <Text>Hello</Text>;
}
`;

/**
 * Linted at two paths: refused under src/widget, accepted under src/config.
 */
const COLOUR_IN_STYLE = `import { StyleSheet, View } from 'react-native';

export function Box() {
  return <View style={styles.box} />;
}

const styles = StyleSheet.create({ box: { backgroundColor: '#12AB34' } });
`;

const SIZE_IN_STYLE = `import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({ title: { fontSize: 26 } });
`;

/**
 * The colour sits in a plain prop, not a style, and the expected report comes from
 * no-restricted-syntax instead of react-native/no-color-literals.
 */
const COLOUR_IN_PROP = `import { ActivityIndicator } from 'react-native';

export const Spinner = () => <ActivityIndicator color="rgba(0,0,0,0.5)" />;
`;

/**
 * Refused in src/screens/home and accepted in src/platform/location, where the same import belongs
 * to a port.
 */
const NATIVE_SDK = `import * as Location from 'expo-location';

export const ask = () => Location.requestForegroundPermissionsAsync();
`;

/**
 * The relative path counts from the path a case gives: from src/bloc/booking it leads to
 * src/screens/home/HomeScreen.
 */
const SCREEN_IMPORT = `import { HomeScreen } from '../../screens/home/HomeScreen';

export const screen = HomeScreen;
`;

/**
 * Both the role and the label are missing. Two other cases add accessible={false} to it, which
 * leaves the import of Pressable as the thing judged.
 */
const BARE_PRESSABLE = `import { Pressable } from 'react-native';

export function Tap({ onPress }: { onPress: () => void }) {
  return <Pressable onPress={onPress} />;
}
`;

/**
 * Has a role and a label, yet is refused in a screen because the role is button. It passes as
 * src/widget/PressableButton.tsx, and with the role link as AuthTabs.tsx.
 */
const HAND_BUTTON = `import { Pressable } from 'react-native';

export function Tap({ onPress }: { onPress: () => void }) {
  return <Pressable accessibilityRole="button" accessibilityLabel="Tap" onPress={onPress} />;
}
`;

/**
 * Refused in a screen but accepted in src/bloc/auth: state holders may write the configuration.
 */
const CONFIG_WRITE = `import { AppConfig } from '../../config/AppConfig';

export function forget() {
  AppConfig.authToken = null;
}
`;

const PLATFORM_BRANCH = `import { Platform } from 'react-native';

export const gap = Platform.OS === 'ios' ? 8 : 0;
`;

/**
 * The sizes 26 and 20 are nested in a conditional, so a rule that looked only at the property's
 * direct value would miss them.
 */
const SIZE_IN_TERNARY = `import { StyleSheet } from 'react-native';

const big = true;
export const styles = StyleSheet.create({ title: { fontSize: big ? 26 : 20 } });
`;

/**
 * The backticks and the dollar sign are escaped so that the fixture contains a real template
 * literal. Its colour is never one whole string: the fixed text stops at "rgba(0,0,0," and alpha
 * follows.
 */
const COLOUR_IN_TEMPLATE = `const alpha = 0.5;

export const veil = \`rgba(0,0,0,\${alpha})\`;
`;

/**
 * Depends on the exact attribute text in HAND_BUTTON. If that text changes, replace returns the
 * source as it was, and this case merely repeats the hand-written button one.
 */
const ROLE_BUTTON = HAND_BUTTON.replace('accessibilityRole="button"', 'role="button"');

/**
 * The role is link, so the button rule is not what refuses it: the import is. AuthTabs.tsx may use
 * the same source.
 */
const TOUCHABLE = `import { TouchableOpacity } from 'react-native';

export function Tap({ onPress }: { onPress: () => void }) {
  return <TouchableOpacity accessibilityRole="link" accessibilityLabel="Tap" onPress={onPress} />;
}
`;

/**
 * The disable comment inside the fixture silences the general ban on require, so the source yields
 * no problems in a port. In a screen the no-restricted-syntax report must still appear.
 */
const REQUIRED_SDK = `export function ask() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Location = require('expo-location');
  return Location.requestForegroundPermissionsAsync();
}
`;

/**
 * A dynamic import is an expression, not an import declaration, so the report is expected from
 * no-restricted-syntax and not from no-restricted-imports.
 */
const IMPORTED_SDK = `export async function ask() {
  const messaging = await import('@react-native-firebase/messaging');
  return messaging.default;
}
`;

/**
 * The write never uses the name AppConfig, so the rule has to follow the import to its local name.
 */
const RENAMED_CONFIG_WRITE = `import { AppConfig as Config } from '../../config/AppConfig';

export function forget() {
  Config.authToken = null;
}
`;

/**
 * Here the object is reached through a variable and changed by Object.assign, with no assignment
 * to a property in sight.
 */
const COPIED_CONFIG_WRITE = `import { AppConfig } from '../../config/AppConfig';

export async function forget() {
  const config = AppConfig;
  Object.assign(config, { authToken: null });
  await config.clearData();
}
`;

/**
 * Refused in a port, which may not import the configuration; accepted in a screen, which may read
 * it.
 */
const PORT_READS_CONFIG = `import { AppConfig } from '../../config/AppConfig';

export const host = () => AppConfig.kestroBaseURL;
`;

/**
 * Reaches into a file of the wallet area. Other cases shorten the path to suit their folder:
 * "../wallet/money" from src/bloc/transaction, which is refused, and "./money" from inside the
 * area, which is accepted.
 */
const HOLDER_FILE_IMPORT = `import { SendTopupCubit } from '../../bloc/wallet/money';

export const holder = SendTopupCubit;
`;

/**
 * Turns "../../bloc/wallet/money" into "../../bloc/wallet", the area's own module, which screens
 * may import.
 */
const AREA_MODULE_IMPORT = HOLDER_FILE_IMPORT.replace('/wallet/money', '/wallet');

const WIDGET_READS_HOLDER = `import { SignInSession } from '../bloc/auth/SignInSession';

export const end = () => SignInSession.end();
`;

/**
 * Puts the given entries into a single style. SIZE is declared for entries that mix a name with a
 * number, such as "marginLeft: SIZE + 8".
 */
const styleSheet = (entries: string) => `import { StyleSheet } from 'react-native';

const SIZE = 48;
export const styles = StyleSheet.create({ box: { ${entries} } });
`;

/**
 * The gap is in an object passed straight to the style prop, so a check limited to
 * StyleSheet.create would not see it.
 */
const SPACING_IN_PROP = `import { View } from 'react-native';

export const Row = () => <View style={{ flexDirection: 'row', gap: 8 }} />;
`;

/**
 * Text comes from AppText here, so the import is in order and the weight is what gets reported.
 */
const WEIGHT_IN_PROP = `import { Text } from '../../widget/AppText';

export const Title = () => <Text style={{ fontWeight: '600' }}>Title</Text>;
`;

/**
 * Marks how far the spacing rule lets code go: a negated name, a named size divided by 2 and a
 * literal shadowRadius all pass, while "marginTop: -28" and "SIZE + 8" are refused in the table
 * below.
 */
const NAMED_LOOKS = `import { StyleSheet } from 'react-native';

import { AppSpacing } from '../../config/AppSpacing';
import { textPresets } from '../../widget/AppText';

const SIZE = 48;
export const styles = StyleSheet.create({
  card: {
    ...textPresets.titleBold,
    padding: AppSpacing.md,
    marginTop: -AppSpacing.cardOverlap,
    borderRadius: SIZE / 2,
    shadowRadius: 6,
  },
});
`;

describe('lint', () => {
  // Jest's default limit is five seconds; loading the configuration and its plugins for the first
  // case can take longer.
  jest.setTimeout(60_000);

  // Each row holds a label, a path, a source and a pattern. The patterns start with the rule's id,
  // so the right message from the wrong rule does not count. The mapped rows run one source over
  // several folders, or several style entries at one path.
  it.each([
    [
      'a Text from react-native in a screen',
      'src/screens/auth/Fixture.tsx',
      TEXT_FROM_REACT_NATIVE,
      /^no-restricted-imports: .*src\/widget\/AppText/,
    ],
    [
      'a colour literal in a widget',
      'src/widget/Fixture.tsx',
      COLOUR_IN_STYLE,
      /^react-native\/no-color-literals: Color literal/,
    ],
    [
      'a font size written out in a screen',
      'src/screens/auth/Fixture.tsx',
      SIZE_IN_STYLE,
      /^no-restricted-syntax: Name the size from the type scale/,
    ],
    [
      'a colour written in a prop',
      'src/screens/wallet/Fixture.tsx',
      COLOUR_IN_PROP,
      /^no-restricted-syntax: Name the colour from AppColors/,
    ],
    [
      'a screen importing a native SDK',
      'src/screens/home/Fixture.tsx',
      NATIVE_SDK,
      /^no-restricted-imports: .*port in src\/platform/,
    ],
    [
      'a state holder importing a screen',
      'src/bloc/booking/Fixture.ts',
      SCREEN_IMPORT,
      /^import\/no-restricted-paths: /,
    ],
    [
      'a platform branch in a widget',
      'src/widget/Fixture.ts',
      PLATFORM_BRANCH,
      /^no-restricted-syntax: A platform difference lives behind a port/,
    ],
    [
      'a pressable without a role or a label',
      'src/widget/Fixture.tsx',
      BARE_PRESSABLE,
      /^local\/pressable-role-and-label: Pressable needs accessibilityRole and accessibilityLabel/,
    ],
    [
      'a button written by hand as a Pressable',
      'src/screens/chat/Fixture.tsx',
      HAND_BUTTON,
      /^local\/pressable-role-and-label: Write a button as PressableButton/,
    ],
    [
      'a screen writing AppConfig',
      'src/screens/setting/Fixture.tsx',
      CONFIG_WRITE,
      /^local\/app-config-read-only: Screens read AppConfig/,
    ],
    [
      'a font size in a ternary',
      'src/screens/auth/Fixture.tsx',
      SIZE_IN_TERNARY,
      /^no-restricted-syntax: Name the size from the type scale/,
    ],
    [
      'a colour in a template literal',
      'src/widget/Fixture.ts',
      COLOUR_IN_TEMPLATE,
      /^no-restricted-syntax: Name the colour from AppColors/,
    ],
    [
      'a Pressable given role="button"',
      'src/widget/Fixture.tsx',
      ROLE_BUTTON,
      /^local\/pressable-role-and-label: Write a button as PressableButton/,
    ],
    [
      'a TouchableOpacity',
      'src/screens/chat/Fixture.tsx',
      TOUCHABLE,
      /^no-restricted-imports: 'TouchableOpacity' import from 'react-native' is restricted/,
    ],
    [
      'a raw Pressable outside the named controls',
      'src/screens/chat/Fixture.tsx',
      BARE_PRESSABLE.replace('<Pressable ', '<Pressable accessible={false} '),
      /^no-restricted-imports: 'Pressable' import from 'react-native' is restricted/,
    ],
    [
      'a native SDK through require() in a screen',
      'src/screens/home/Fixture.ts',
      REQUIRED_SDK,
      /^no-restricted-syntax: .*port in src\/platform/,
    ],
    [
      'a native SDK through import() in a state holder',
      'src/bloc/booking/Fixture.ts',
      IMPORTED_SDK,
      /^no-restricted-syntax: .*port in src\/platform/,
    ],
    ...['src/network/dio', 'src/bloc/wallet', 'src/config'].map(
      (dir): [string, string, string, RegExp] => [
        `a platform branch in ${dir}`,
        `${dir}/Fixture.ts`,
        PLATFORM_BRANCH,
        /^no-restricted-syntax: A platform difference lives behind a port/,
      ],
    ),
    [
      'a screen writing a renamed AppConfig',
      'src/screens/setting/Fixture.tsx',
      RENAMED_CONFIG_WRITE,
      /^local\/app-config-read-only: Screens read AppConfig/,
    ],
    [
      'a widget writing a copy of AppConfig',
      'src/widget/Fixture.ts',
      COPIED_CONFIG_WRITE,
      /^local\/app-config-read-only: Screens read AppConfig/,
    ],
    [
      'a port importing AppConfig',
      'src/platform/directions/Fixture.ts',
      PORT_READS_CONFIG,
      /^import\/no-restricted-paths: .*A port knows nothing of the app/,
    ],
    [
      'a widget importing a state holder',
      'src/widget/Fixture.ts',
      WIDGET_READS_HOLDER,
      /^import\/no-restricted-paths: .*screens reach the state holders/,
    ],
    [
      'a screen importing a holder past its area module',
      'src/screens/wallet/Fixture.ts',
      HOLDER_FILE_IMPORT,
      /^import\/no-restricted-paths: .*from their area's module \(src\/bloc\/wallet\)/,
    ],
    [
      "another area's holder importing a holder past its area module",
      'src/bloc/transaction/Fixture.ts',
      HOLDER_FILE_IMPORT.replace('../../bloc/', '../'),
      /^import\/no-restricted-paths: .*from their area's module \(src\/bloc\/wallet\)/,
    ],
    ...(
      [
        ['a padding written out in a screen', 'padding: 16'],
        ['a margin of 0', 'margin: 0'],
        ['a negative margin', 'marginTop: -28'],
        ['a gap added to a named size', 'marginLeft: SIZE + 8'],
        ['one corner radius written out', 'borderTopLeftRadius: 20'],
        ['a radius in a ternary', 'borderRadius: SIZE > 40 ? 8 : 4'],
      ] as const
    ).map(([name, entries]): [string, string, string, RegExp] => [
      name,
      'src/screens/wallet/Fixture.tsx',
      styleSheet(entries),
      /^no-restricted-syntax: Name the size from the spacing scale/,
    ]),
    [
      'a gap in an inline style of a widget',
      'src/widget/Fixture.tsx',
      SPACING_IN_PROP,
      /^no-restricted-syntax: Name the size from the spacing scale/,
    ],
    [
      'a font weight beside a size',
      'src/widget/Fixture.tsx',
      styleSheet("fontSize: AppType.title, fontWeight: 'bold'"),
      /^no-restricted-syntax: Take the weight from a text preset/,
    ],
    [
      'a font weight in an inline style',
      'src/screens/chat/Fixture.tsx',
      WEIGHT_IN_PROP,
      /^no-restricted-syntax: Take the weight from a text preset/,
    ],
  ])('fails on %s', async (_name, file, code, expected) => {
    // One matching line is enough; a fixture may break other rules as well.
    expect(await problems(file, code)).toEqual(
      expect.arrayContaining([expect.stringMatching(expected)]),
    );
  });

  // The counterpart of the table above, often with the same source at another path, so a rule that
  // grows too broad fails here.
  it.each([
    ['a port importing its SDK', 'src/platform/location/Fixture.ts', NATIVE_SDK],
    ['a port requiring its SDK', 'src/platform/location/Fixture.ts', REQUIRED_SDK],
    ['tabs drawn as raw pressables', 'src/screens/auth/AuthTabs.tsx', TOUCHABLE],
    ['a screen reading AppConfig', 'src/screens/setting/Fixture.tsx', PORT_READS_CONFIG],
    ['a platform branch in a port', 'src/platform/location/Fixture.ts', PLATFORM_BRANCH],
    ['spacing, radii and looks taken by name', 'src/screens/wallet/Fixture.tsx', NAMED_LOOKS],
    [
      'the text presets themselves',
      'src/widget/AppText.tsx',
      "export const textPresets = { bold: { fontWeight: 'bold' } } as const;\n",
    ],
    ['a padding outside the drawn code', 'src/bloc/wallet/Fixture.tsx', styleSheet('padding: 16')],
    [
      'a style named like a spacing key',
      'src/screens/splash/Fixture.tsx',
      "import { StyleSheet } from 'react-native';\n\nexport const styles = StyleSheet.create({ gap: { height: 50 } });\n",
    ],
    ['the palette itself', 'src/config/Fixture.tsx', COLOUR_IN_STYLE],
    ['a state holder writing AppConfig', 'src/bloc/auth/Fixture.tsx', CONFIG_WRITE],
    ['the button primitive itself', 'src/widget/PressableButton.tsx', HAND_BUTTON],
    ['a screen importing an area module', 'src/screens/wallet/Fixture.ts', AREA_MODULE_IMPORT],
    [
      'a file of an area importing its own holder file',
      'src/bloc/wallet/Fixture.ts',
      HOLDER_FILE_IMPORT.replace('../../bloc/wallet/', './'),
    ],
    [
      'a named control with another role',
      'src/screens/auth/AuthTabs.tsx',
      HAND_BUTTON.replace('"button"', '"link"'),
    ],
  ])('allows %s', async (_name, file, code) => {
    // The whole list must be empty, so an accepted fixture has to satisfy the unrelated
    // error-level rules that apply at its path too.
    expect(await problems(file, code)).toEqual([]);
  });

  it('accepts a touch area marked as no control', async () => {
    // The trailing space makes replace hit the JSX tag "<Pressable onPress". The same source is
    // refused under src/screens/chat for its import, so the path matters as much as the attribute.
    const code = BARE_PRESSABLE.replace('<Pressable ', '<Pressable accessible={false} ');
    expect(await problems('src/widget/WidgetTouchHideKeyBoard.tsx', code)).toEqual([]);
  });
});
