import { useEffect } from 'react';

import { PlaceholderScreen } from '../screens/common/PlaceholderScreen';
import { DialogUtil } from './DialogUtil';
import { AppNavigator } from './navigation';
import { Settings } from './settings';

// Routes that only browser-test builds have, opened from their address, to check the app root's
// layers: the error view, the dialog layer, a push during mounting.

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

const testRouteList = [
  { name: '/e2e_throw', component: FailingScreen },
  { name: '/e2e_dialog', component: DialogScreen },
  { name: '/e2e_push', component: PushScreen },
  { name: '/e2e_blank', component: BlankScreen },
] as const;

export type TestRouteName = (typeof testRouteList)[number]['name'];

/** The test-only routes of this build: none outside browser-test builds. */
export const testRoutes = Settings.e2e ? testRouteList : [];
