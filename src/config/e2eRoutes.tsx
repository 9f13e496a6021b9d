import { useEffect } from 'react';

import { DialogUtil } from './DialogUtil';
import { AppNavigator } from './navigation';
import type { RootParamList } from './routeArguments';
import { Settings } from './settings';
import { PlaceholderScreen } from '../screens/common/PlaceholderScreen';

// Browser-test builds only: routes that check the app root's layers, and the addresses that open
// them. Every other screen is reached through the app's own controls.

function FailingScreen(): never {
  throw new Error('This screen fails to render on purpose');
}

function DialogScreen() {
  useEffect(
    () => DialogUtil.createDialogMessage('A message over the page', { title: 'Notice' }),
    [],
  );
  return <PlaceholderScreen name="/e2e_dialog" />;
}

function BlankScreen() {
  return <PlaceholderScreen name="/e2e_blank" />;
}

function PushScreen() {
  // After the navigator has finished mounting, so that it takes the push.
  useEffect(() => {
    const timer = setTimeout(() => void AppNavigator.pushNamed('/e2e_blank' as never), 0);
    return () => clearTimeout(timer);
  }, []);
  return <PlaceholderScreen name="/e2e_push" />;
}

const e2eRouteList = [
  { name: '/e2e_throw', component: FailingScreen },
  { name: '/e2e_dialog', component: DialogScreen },
  { name: '/e2e_push', component: PushScreen },
  { name: '/e2e_blank', component: BlankScreen },
] as const;

export type TestRouteName = (typeof e2eRouteList)[number]['name'];

/** The test-only routes of this build: none outside browser-test builds. */
export const e2eRoutes = Settings.e2e ? e2eRouteList : [];

/**
 * Addresses that open one route alone, in place of the splash: the root's own layers, and the
 * guest home, which no control opens.
 */
const LAYERS: Record<string, keyof RootParamList> = {
  '/e2e-throw': '/e2e_throw',
  '/e2e-dialog': '/e2e_dialog',
  '/e2e-push': '/e2e_push',
  '/e2e-home-guest': '/homeGuest',
};

/**
 * The navigation state a browser-test address opens, or undefined (the splash). Only the address
 * of the page as loaded counts; its query and hash are ignored.
 */
export function e2eStateForPath(
  path: string,
): { routes: { name: keyof RootParamList }[] } | undefined {
  if (!Settings.e2e) return undefined;
  const address = path.split(/[?#]/, 1)[0] ?? '';
  const layer = LAYERS[address];
  return layer ? { routes: [{ name: layer }] } : undefined;
}
