import { BaseNavigationContainer, type NavigationContainer } from '@react-navigation/native';

/**
 * The web's navigation container: the core container alone. The browser's history follows the
 * stack through webHistory rather than addresses, and the page keeps the title that index.html
 * gives it, so the container's linking and title hooks would only run for nothing.
 */
export const AppNavigationContainer =
  BaseNavigationContainer as unknown as typeof NavigationContainer;
