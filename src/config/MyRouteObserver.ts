/*
 * Walks each navigation state it is given down to the innermost focused route, then records and
 * logs that route's name, unless its key equals the one recorded last.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { Log } from './log';

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: AnyState | undefined): { key: string; name: string } | null {
  let current = state;
  let route: { key?: string; name: string; state?: AnyState } | undefined;
  while (current && current.routes.length > 0) {
    // A partial state may carry no index; its last route then counts as focused, so three routes
    // without an index give routes[2].
    route = current.routes[current.index ?? current.routes.length - 1] as typeof route;
    current = route?.state;
  }
  // A route without a key is identified by its name, so two such routes of one name count as the
  // same page.
  return route ? { key: route.key ?? route.name, name: route.name } : null;
}

/** Follows the page on top and logs its name whenever another page comes on top. */
export class MyRouteObserver {
  currentRouteName = '';
  private currentKey: string | null = null;

  didChangeState(state: AnyState | undefined): void {
    const route = focusedRoute(state);
    if (!route || route.key === this.currentKey) return;
    this.currentKey = route.key;
    this.currentRouteName = route.name;
    Log.d('CURRENT ROUTE NAME: ' + route.name);
  }
}
