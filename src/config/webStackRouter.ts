import {
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';

type Stack = ReturnType<typeof StackRouter>;
type State = StackNavigationState<ParamListBase>;
type Action = Parameters<Stack['getStateForAction']>[1];
type Options = Parameters<Stack['getStateForAction']>[2];

let lastKey = 0;
const session = Date.now().toString(36);

/** A route key no other route of this page has had. */
function routeKey(name: string): string {
  lastKey += 1;
  return `${name}-${session}${lastKey.toString(36)}`;
}

function paramsFor(name: string, params: object | undefined, options: Options): object | undefined {
  const initial = options.routeParamList[name];
  return initial !== undefined ? { ...initial, ...params } : params;
}

/** The place the action works from: its source route when it names one, else the top. */
function placeOf(state: State, action: Action): number {
  return action.target === state.key && action.source
    ? state.routes.findIndex((r) => r.key === action.source)
    : state.index;
}

/** A route of this name, plain: it has no id and nothing of it is preloaded. */
function plain(state: State, name: string, options: Options): boolean {
  return (
    state.routeNames.includes(name) &&
    options.routeGetIdList[name] === undefined &&
    state.preloadedRoutes.length === 0
  );
}

/**
 * The stack router with the moves the app makes (push, replace, pop, pop to the first, back)
 * done by a few lines of its own, as React Navigation's router does them; every other action,
 * and a route with an id or preloaded routes, goes to that router. Its one large function then
 * runs only for those, rather than for every move of the stack.
 */
export function WebStackRouter(options: StackRouterOptions): Stack {
  const router = StackRouter(options);
  const general = router.getStateForAction;
  const pop = (state: State, from: number, count: number): State | null => {
    if (from <= 0) return null;
    const keep = Math.max(from - count + 1, 1);
    const routes = state.routes.slice(0, keep).concat(state.routes.slice(from + 1));
    return { ...state, index: routes.length - 1, routes };
  };
  const getStateForAction: typeof general = (state, action, opts) => {
    switch (action.type) {
      case 'PUSH': {
        const { name, params } = action.payload;
        if (!plain(state, name, opts)) break;
        const route = {
          key: routeKey(name),
          name,
          path: undefined,
          params: paramsFor(name, params, opts),
        };
        const routes = [...state.routes, route];
        return { ...state, index: routes.length - 1, routes };
      }
      case 'REPLACE': {
        const { name, params } = action.payload;
        if (!plain(state, name, opts)) break;
        const at = placeOf(state, action);
        if (at === -1) return null;
        const route = { key: routeKey(name), name, params: paramsFor(name, params, opts) };
        return { ...state, routes: state.routes.map((r, i) => (i === at ? route : r)) };
      }
      case 'POP': {
        const at = placeOf(state, action);
        return at === -1 ? null : pop(state, at, action.payload.count);
      }
      case 'POP_TO_TOP':
        return pop(state, state.index, state.routes.length - 1);
      case 'GO_BACK':
        return state.index > 0 ? pop(state, placeOf(state, action), 1) : null;
    }
    return general(state, action, opts);
  };
  return { ...router, getStateForAction };
}
