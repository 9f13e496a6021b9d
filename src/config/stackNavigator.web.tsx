import {
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebStackRouter } from './webStackRouter';

/**
 * The web's stack: every route stays mounted and only the top one is shown, as the native
 * stack does in a browser, without its header and transition code (no screen shows a header).
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(WebStackRouter, props);
  const { colors } = useTheme();
  const scene = useSceneStyles(colors.background);
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => {
          const focused = i === state.index;
          const descriptor = descriptors[route.key];
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              collapsable={false}
              style={[StyleSheet.absoluteFill, focused ? scene.shown : scene.hidden]}
            >
              <View style={[styles.content, descriptor.options.contentStyle]}>
                {descriptor.render()}
              </View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/**
 * A scene's style, shown or hidden, compiled once per theme ground: a style object written in
 * the render would be resolved again for every route at each change of the stack.
 */
function useSceneStyles(background: string) {
  return useMemo(
    () =>
      StyleSheet.create({
        shown: { backgroundColor: background },
        hidden: { backgroundColor: background, display: 'none' },
      }),
    [background],
  );
}

export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
});
