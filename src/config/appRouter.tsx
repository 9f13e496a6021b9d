import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../screens/common/PlaceholderScreen';
import { Settings } from './settings';

/** Route names and their arguments. */
export type RootParamList = {
  '/': undefined;
  '/e2e_throw': undefined;
};

export type RouteName = keyof RootParamList;

export interface RouteEntry {
  name: RouteName;
  component: ComponentType<any>;
}

function SplashPlaceholder() {
  return <PlaceholderScreen name="splash" />;
}

function FailingScreen(): never {
  throw new Error('This screen fails to render on purpose');
}

/** The home screen first, then every named route. */
export const appRouter: RouteEntry[] = [
  { name: '/', component: SplashPlaceholder },
  ...(Settings.e2e ? [{ name: '/e2e_throw' as const, component: FailingScreen }] : []),
];

/** Browser-test builds open the failing route from its address. */
export const webLinking = Settings.e2e
  ? { prefixes: [], config: { screens: { '/': '', '/e2e_throw': 'e2e-throw' } } }
  : undefined;
