import { directionsRoutes } from './directions';
import { masterRoutes } from './master';
import type { Route } from './types';

const api = (routes: Route[]): Route[] => routes.map((r) => ({ ...r, path: '/api' + r.path }));

/** Every call the server answers, with full paths. */
export const allRoutes: Route[] = [...api(masterRoutes), ...directionsRoutes];
