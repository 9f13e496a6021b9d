import { preloadScreens } from './appRouter';
import { importChunk } from './importChunk';
import { SharedPreferencesUtil } from '../packages/SharedPreferencesUtil';

/**
 * With a stored sign-in the splash screen leads to home: the code of home, then of its map,
 * loads while the start-up calls run. The calls themselves are not touched. Needs the key-value
 * store to be open.
 */
export function preloadSignedInStart(): Promise<void> {
  if (SharedPreferencesUtil.getInt('LOGIN_TYPE', 0) !== 1) return Promise.resolve();
  return preloadScreens(['/home'])
    .then(() => importChunk(() => import('./homeScreens')))
    .then((home) => home.preloadMapView())
    .catch(() => undefined); // the route and the map load again when they are shown
}
