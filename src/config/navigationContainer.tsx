// The phones take React Navigation's container as it is; the web build has its own
// (navigationContainer.web.tsx).
export { NavigationContainer as AppNavigationContainer } from '@react-navigation/native';
