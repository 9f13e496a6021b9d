/**
 * Lints the app with the shared Expo rules and adds the project's own bans on imports, crossed
 * layers, unlabelled controls and hard-coded styles. The constants hold the import bans, layer
 * zones and selector patterns; the blocks of the exported array choose by file glob where each one
 * holds. ESLint applies the blocks in order, and when two that match a file set the same rule, the
 * later options replace the earlier ones whole.
 */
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
const NATIVE_SDKS = {
  group: [
    'expo-*',
    '@react-native-firebase/*',
    '@react-native-async-storage/*',
    '@sentry/*',
    'firebase',
    'firebase/*',
    'react-native-maps',
    'react-native-fbsdk-next',
    'react-native-appsflyer',
    'leaflet',
    'react-leaflet',
  ],
  message: 'Native SDKs are reached through a port in src/platform.',
};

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

/**
 * The slashes belong to the text, since the selector reads it as a regular expression. It must
 * match the whole literal: '#fff', '#1a2b3c80' and 'rgba(0,0,0,0.5)' are caught, while 'red' and
 * the five-digit '#12345' are not.
 */
const COLOUR_TEXT = '/^(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|rgba?\\(.*\\))$/';
/**
 * Anchored, so only whole method names match. A method of AppConfig that is not listed here can be
 * called from screens and widgets without a report; assignments have a selector of their own.
 */
const APP_CONFIG_WRITERS =
  '/^(saveData|clearData|holdSignIn|saveMasterData|toggleEnvironment|ensureInitialized)$/';

// The src/platform and test blocks must stay after the src one: they set `no-restricted-imports`
// again without NATIVE_SDKS, and repeat APP_TEXT because the options are not merged. The layer
// zones stay on in src/platform, as its block does not set them. For the same reason the
// `no-restricted-syntax` selectors share one block; a later block setting that rule for the same
// files would drop them. prettier follows expoConfig so that it can turn off formatting rules set
// there.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'artifacts/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // i18next's default export is the shared instance; its methods are meant to be used on it.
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/widget/AppText.tsx', ...TESTS],
    rules: {
      'no-restricted-imports': ['error', { paths: [APP_TEXT], patterns: [NATIVE_SDKS] }],
      'import/no-restricted-paths': ['error', { zones: LAYERS }],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [APP_TEXT] }],
    },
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
    files: ['src/screens/**', 'src/widget/**'],
    ignores: TESTS,
    plugins: { 'react-native': reactNative },
    rules: { 'react-native/no-color-literals': 'error' },
  },
  {
    files: ['src/screens/**', 'src/widget/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${COLOUR_TEXT}]`,
          message: 'Name the colour from AppColors (src/config/AppColors).',
        },
        {
          selector: "Property[key.name='fontSize'] > Literal.value",
          message: 'Name the size from the type scale (src/config/AppType).',
        },
        {
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
          message: 'A platform difference lives behind a port in src/platform (see uiTraits).',
        },
        {
          selector: "AssignmentExpression > MemberExpression.left[object.name='AppConfig']",
          message:
            'Screens read AppConfig; they change it through a state holder or SignInSession.',
        },
        {
          selector: `CallExpression > MemberExpression.callee[object.name='AppConfig'][property.name=${APP_CONFIG_WRITERS}]`,
          message:
            'Screens read AppConfig; they change it through a state holder or SignInSession.',
        },
      ],
    },
  },
  {
    files: ['e2e/**', 'scripts/**', 'bench/**', 'jest/**', '*.config.js', 'eslint-rules/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
]);
