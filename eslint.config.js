const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

/**
 * The folder resolves to its index.js, whose export is a plugin. The prefix in
 * `local/pressable-role-and-label` comes from the key under `plugins`, not from `meta.name`.
 */
const local = require('./eslint-rules');

/**
 * As `ignores` beside a block's `files`, this takes tests out of that block only; other blocks
 * still lint them.
 */
const TESTS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];

/**
 * Only these two names are banned; `View` and the rest of react-native stay importable. The src
 * block leaves out src/widget/AppText.tsx, so that file can import the originals.
 */
const APP_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from src/widget/AppText (no font scaling).',
};

// SDKs of outside services and device features: only src/platform imports them.
const NATIVE_SDK_NAMES = [
  'expo-*',
  '@react-native-firebase/*',
  '@react-native-async-storage/*',
  '@sentry/*',
  'firebase',
  'firebase/*',
  'react-native-maps',
  'react-native-svg',
  'react-native-fbsdk-next',
  'react-native-appsflyer',
  'leaflet',
];
const NATIVE_SDKS_MESSAGE = 'Native SDKs are reached through a port in src/platform.';
const NATIVE_SDKS = { group: NATIVE_SDK_NAMES, message: NATIVE_SDKS_MESSAGE };
// The same names as one pattern, for require() and import() calls (a selector's pattern cannot
// hold a slash, so it is written \x2F).
const NATIVE_SDK_TEXT = `/^(${NATIVE_SDK_NAMES.map((name) =>
  name.replace('.', '\\.').replace('/', '\\x2F').replace('*', '.*'),
).join('|')})($|\\x2F)/`;

// React Native's Animated carries its animated lists, and on the web the whole list code with them.
const FULL_ANIMATED = {
  name: 'react-native',
  importNames: ['Animated'],
  message: 'Use Animated from src/widget/Animated (without the animated lists).',
};

// Raw pressables: a button is a PressableButton; the few controls with another role are named
// below, each in its file.
const RAW_PRESSABLES = {
  name: 'react-native',
  importNames: [
    'Pressable',
    'TouchableOpacity',
    'TouchableHighlight',
    'TouchableWithoutFeedback',
    'TouchableNativeFeedback',
  ],
  message: 'Write a control as PressableButton from src/widget/PressableButton.',
};
const PRESSABLE_OWNERS = [
  'src/widget/PressableButton.tsx', // the button primitive
  'src/widget/LogoWidget.tsx', // an image with a hidden tap run
  'src/widget/VersionWidget.tsx', // a text with a hidden tap run
  'src/screens/auth/AuthTabs.tsx', // tabs
  'src/screens/auth/CountryPicker.tsx', // menu items and the backdrop that closes the menu
  'src/screens/splash/LanguageButton.tsx', // menu items
  'src/screens/notification/NotificationScreen.tsx', // tabs
  'src/screens/wallet/WithdrawalScreen.tsx', // radio choices
  'src/widget/WidgetTouchHideKeyBoard.tsx', // the touch area that closes the keyboard
];
const PRESSABLE_OWNERS_IN_PLATFORM = [
  'src/platform/localNotifications/LocalNotificationBanner.tsx', // an alert that opens its push
];

// The layers (see README, "Layers"): screens → bloc → network → model; src/platform is the
// only way out to a device or an outside service.
const LAYERS = [
  {
    target: 'src/model',
    from: ['src/bloc', 'src/network', 'src/packages', 'src/platform', 'src/screens', 'src/widget'],
    message: 'Records depend on no layer above them.',
  },
  {
    target: 'src/network',
    from: 'src/bloc',
    except: ['./kit'],
    message: 'The network layer knows no state holder.',
  },
  {
    target: ['src/network', 'src/bloc', 'src/packages', 'src/platform'],
    from: 'src/screens',
    message: 'Nothing below the screens imports them.',
  },
  {
    target: ['src/network', 'src/bloc', 'src/packages'],
    from: 'src/widget',
    message: 'Nothing below the screens imports their controls.',
  },
  {
    target: 'src/platform',
    from: 'src/config/AppConfig.ts',
    message: 'A port knows nothing of the app that uses it: pass it the values it needs.',
  },
  {
    target: 'src/widget',
    from: 'src/bloc',
    message: 'Shared controls take values and callbacks; screens reach the state holders.',
  },
  {
    target: 'src/platform',
    from: 'src/widget',
    // A port that draws (the in-page notification banner) uses the app's text.
    except: ['./AppText.tsx'],
    message: 'A port knows nothing of the app that uses it.',
  },
  {
    target: ['src/platform'],
    from: ['src/bloc', 'src/network', 'src/packages'],
    message: 'A port knows nothing of the app that uses it.',
  },
  {
    target: ['src/screens', 'src/widget'],
    from: 'src/network/repositories',
    message: 'Screens reach the server through a state holder (src/bloc).',
  },
  {
    target: ['src/screens', 'src/widget'],
    from: 'src/network/dio',
    except: ['./DioStatus.ts', './realText.ts', './amountText.ts'],
    message: 'Screens reach the server through a state holder (src/bloc).',
  },
  {
    target: 'src/widget',
    from: 'src/screens',
    message: 'Shared controls depend on no screen.',
  },
];

// Outside its area, a state holder is imported from the area's module (src/bloc/<area>), which
// registers the area's holders at the root when it loads; only the files named here are not holders.
const AREA_FILES = {
  account: [],
  auth: ['./SignInSession.ts'],
  booking: [],
  chat: ['./ChatMessageRecord.ts', './conversationQuery.ts'],
  dashboard: [],
  history: [],
  job: [],
  master: ['./appVersion.ts'],
  notification: [],
  service: [],
  setting: [],
  transaction: [],
  user: [],
  wallet: [],
};
for (const [area, alsoOpen] of Object.entries(AREA_FILES)) {
  LAYERS.push({
    target: ['src/!(bloc)/**/*', 'src/*', `src/bloc/!(${area})/**/*`],
    from: `src/bloc/${area}`,
    except: ['./index.ts', ...alsoOpen],
    message: `Import the ${area} holders from their area's module (src/bloc/${area}).`,
  });
}

const COLOUR_TEXT = '/^(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|rgba?\\(.*\\))$/';

// Outside src/platform: no SDK through require() or import(), no platform branch.
const APP_SYNTAX = [
  {
    selector: `CallExpression[callee.name='require'] > Literal.arguments[value=${NATIVE_SDK_TEXT}]`,
    message: NATIVE_SDKS_MESSAGE,
  },
  {
    selector: `ImportExpression > Literal.source[value=${NATIVE_SDK_TEXT}]`,
    message: NATIVE_SDKS_MESSAGE,
  },
  {
    selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
    message: 'A platform difference lives behind a port in src/platform (see uiTraits).',
  },
];

// Style keys of padding, margins, gaps and corner radii.
const SPACING_KEYS = '/^(margin|padding)|^(gap|rowGap|columnGap)$|^border[A-Za-z]*Radius$/';

// Screens and widgets, besides: colours, font sizes and spacing come from AppColors, AppType and
// AppSpacing.
const DRAWN_SYNTAX = [
  ...APP_SYNTAX,
  {
    selector: `Literal[value=${COLOUR_TEXT}]`,
    message: 'Name the colour from AppColors (src/config/AppColors).',
  },
  {
    selector:
      'TemplateLiteral > TemplateElement:first-child[value.raw=/^\\s*(#|rgba?\\(|hsla?\\()/]',
    message: 'Name the colour from AppColors (src/config/AppColors).',
  },
  {
    selector: "Property[key.name='fontSize'] Literal[raw=/^[0-9.]/]",
    message: 'Name the size from the type scale (src/config/AppType).',
  },
  {
    // A half of a named size (a circle's radius) is no new size.
    selector: `Property[key.name=${SPACING_KEYS}]:not([value.type='ObjectExpression']) Literal[raw=/^[0-9.]/]:not(BinaryExpression[operator='/'] > Literal.right)`,
    message: 'Name the size from the spacing scale (src/config/AppSpacing).',
  },
];

// Weights come with a text preset; the presets themselves are written in src/widget/AppText.
const WEIGHT_SYNTAX = {
  selector: "Property:matches([key.name='fontWeight'], [key.value='fontWeight'])",
  message: 'Take the weight from a text preset (textPresets in src/widget/AppText).',
};

const SOURCES = ['src/**/*.ts', 'src/**/*.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'artifacts/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // fast-check's default export is the library itself (`fc.property`), meant to be used so.
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: SOURCES,
    ignores: ['src/widget/AppText.tsx', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [APP_TEXT, RAW_PRESSABLES, FULL_ANIMATED], patterns: [NATIVE_SDKS] },
      ],
      'import/no-restricted-paths': ['error', { zones: LAYERS }],
      // The web build writes exports once, as plain properties (scripts/build-web.mjs).
      'import/no-mutable-exports': 'error',
    },
  },
  {
    files: PRESSABLE_OWNERS,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [APP_TEXT, FULL_ANIMATED], patterns: [NATIVE_SDKS] },
      ],
    },
  },
  {
    files: ['src/widget/Animated.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [APP_TEXT, RAW_PRESSABLES], patterns: [NATIVE_SDKS] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [APP_TEXT, RAW_PRESSABLES] }],
    },
  },
  {
    files: PRESSABLE_OWNERS_IN_PLATFORM,
    rules: { 'no-restricted-imports': ['error', { paths: [APP_TEXT] }] },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [APP_TEXT] }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: TESTS,
    plugins: { local },
    rules: { 'local/pressable-role-and-label': 'error' },
  },
  {
    files: SOURCES,
    ignores: ['src/platform/**', ...TESTS],
    rules: { 'no-restricted-syntax': ['error', ...APP_SYNTAX] },
  },
  {
    files: ['src/screens/**', 'src/widget/**'],
    ignores: TESTS,
    plugins: { 'react-native': reactNative, local },
    rules: {
      'react-native/no-color-literals': 'error',
      'no-restricted-syntax': ['error', ...DRAWN_SYNTAX, WEIGHT_SYNTAX],
      'local/app-config-read-only': 'error',
    },
  },
  {
    files: ['src/widget/AppText.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...DRAWN_SYNTAX] },
  },
  {
    files: ['e2e/**', 'scripts/**', 'bench/**', 'jest/**', '*.config.js', 'eslint-rules/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
]);
