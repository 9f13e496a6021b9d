const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-safe-area-context|react-native-screens))',
];

/**
 * Jest merges `transform` and `setupFiles` with those of the preset, but this
 * `transformIgnorePatterns` replaces the preset's list.
 */
const common = {
  resolver: '<rootDir>/jest/resolver.js',
  transformIgnorePatterns: transformIgnore,
  setupFiles: ['<rootDir>/jest/setup.js'],
  transform: { '\\.mjs$': 'babel-jest' },
};

module.exports = {
  // Half the cores: the suite leaves room for the bundler, the browser tests or a second run.
  maxWorkers: '50%',
  // A test's own waits decide how long it takes; Jest's 5 s default would fail a slow but sound
  // test on a busy machine (a server delay of 3 s, a route table that builds 49 screens).
  testTimeout: 30_000,
  reporters: ['default', '<rootDir>/jest/countReporter.js'],
  projects: [
    {
      ...common,
      displayName: 'native',
      preset: 'jest-expo/ios',
      setupFilesAfterEnv: [
        '<rootDir>/jest/setup.drawn.js',
        '<rootDir>/jest/setup.reactWarnings.js',
      ],

      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '\\.node\\.test\\.ts$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/jest/setup.reactWarnings.js'],
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,server}/**/*.node.test.ts'],
      resolver: '<rootDir>/jest/resolver.js',
      transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      transformIgnorePatterns: transformIgnore,
      setupFiles: ['<rootDir>/jest/setup.node.js'],
    },
  ],
};
