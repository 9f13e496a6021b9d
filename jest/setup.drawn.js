/* global afterEach, beforeAll, expect */
// The first drawing of React Native views and of a navigator loads (and, with a cold cache,
// compiles) modules that are required only then: seconds on a busy machine, which would land in
// the first test of every file that draws. Files that draw (.tsx) draw a small navigator here,
// before their tests, under a time-out of their own.
const DRAWN = [
  'View',
  'Text',
  'TextInput',
  'Image',
  'ScrollView',
  'FlatList',
  'Pressable',
  'Switch',
  'ActivityIndicator',
  'Modal',
  'KeyboardAvoidingView',
  'RefreshControl',
  'TouchableOpacity',
  'Animated',
];

const draws = expect.getState().testPath?.endsWith('.tsx') === true;

// What a test drew is unmounted inside act as soon as the test ends. The library's own clean-up
// (the next hook) first lets the event loop turn once, and on a busy machine the timers that came
// due meanwhile (a list's 50 ms batch, an animation frame, a screen's next start-up step) would
// update the tree there, outside act, after the test has stopped looking.
if (draws) {
  const { cleanupAsync } = require('@testing-library/react-native/pure');
  afterEach(() => cleanupAsync());
}
// Loaded now, not inside the hook: it adds its own clean-up hook when first loaded.
const testingLibrary = draws ? require('@testing-library/react-native') : null;
// findBy and waitFor give up after this long: well above what a busy machine takes to settle a
// screen, and below the test's own time-out, so that a failure shows what was last seen.
testingLibrary?.configure({ asyncUtilTimeout: 10_000 });

beforeAll(async () => {
  if (!testingLibrary) return;
  const ReactNative = require('react-native');
  for (const name of DRAWN) void ReactNative[name];
  try {
    const React = require('react');
    const { NavigationContainer } = require('@react-navigation/native');
    const { createNativeStackNavigator } = require('@react-navigation/native-stack');
    const { act, render } = testingLibrary;
    const Stack = createNativeStackNavigator();
    const Page = () => React.createElement(ReactNative.Text, null, 'warm-up');
    const view = render(
      React.createElement(
        NavigationContainer,
        null,
        React.createElement(
          Stack.Navigator,
          { screenOptions: { headerShown: false, animation: 'none' } },
          React.createElement(Stack.Screen, { name: 'warm-up', component: Page }),
        ),
      ),
    );
    await act(async () => undefined);
    view.unmount();
  } catch {
    // A file that mocks these parts draws them its own way; its tests pay for it.
  }
}, 60000);
