import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';

import { e2eStateForPath } from './e2eRoutes';
import type { RootParamList } from './routeArguments';

/**
 * The page address of a navigation state: the name of the route on top ("/wallet"), never its
 * argument, so no record of the app (a booking, a bank account) lands in the address bar or the
 * browser's history.
 */
export function pathForState(state: Parameters<typeof findFocusedRoute>[0]): string {
  return findFocusedRoute(state)?.name ?? '/';
}

/**
 * Browser history for the web build: every screen the app opens writes a history entry and the
 * browser's back and forward move through the app's own stack. An address never opens a screen:
 * a reload or a typed address starts at the splash, so its sign-in and master-data steps always
 * run (browser-test builds add the addresses of their own layers).
 */
export const webLinking: LinkingOptions<RootParamList> = {
  prefixes: [],
  getStateFromPath: (path) => e2eStateForPath(path) as never,
  getPathFromState: (state) => pathForState(state),
};
