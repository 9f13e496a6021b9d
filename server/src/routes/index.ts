/*
 * Joins the route lists into one table. Every list except the directions one gets an "/api"
 * prefix, so "/unread" is served as "/api/unread".
 */
import { accountRoutes } from './account';
import { bookingRoutes } from './booking';
import { catalogueRoutes } from './catalogue';
import { directionsRoutes } from './directions';
import { masterRoutes } from './master';
import { moneyRoutes } from './money';
import { profileRoutes } from './profile';
import type { Route } from './types';

/**
 * Spreads each route into a new object, leaving the modules' own lists unchanged.
 */
const api = (routes: Route[]): Route[] => routes.map((r) => ({ ...r, path: '/api' + r.path }));

/** Every call the server answers, with full paths. */
export const allRoutes: Route[] = [
  ...api([
    ...masterRoutes,
    ...accountRoutes,
    ...profileRoutes,
    ...bookingRoutes,
    ...catalogueRoutes,
    ...moneyRoutes,
  ]),
  ...directionsRoutes,
];
