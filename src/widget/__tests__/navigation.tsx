import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Text } from '../AppText';

type Routes = { '/first': undefined; '/second': undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Renders `ui` as the screen on top of a two-route stack (`depth` 2) or as the only route
 * (`depth` 1). The route below shows the text "first screen".
 */
export function renderInStack(ui: ReactElement, depth: 1 | 2 = 2) {
  const routes =
    depth === 2
      ? [{ name: '/first' as const }, { name: '/second' as const }]
      : [{ name: '/first' as const }];
  const First = () => (depth === 1 ? ui : <Text>first screen</Text>);
  const Second = () => ui;
  return render(
    <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/first" component={First} />
        <Stack.Screen name="/second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
