/*
 * Takes React Navigation's own `StackRouter` as the measure for `WebStackRouter`: both get the
 * same state, action and options, and their results must match apart from the generated part of
 * route keys. Two further tests cover what that comparison leaves out: that new keys do not
 * repeat, and that a route with an id keeps its existing key when it is brought up.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { WebStackRouter } from '../webStackRouter';

type State = StackNavigationState<ParamListBase>;
type Options = Parameters<ReturnType<typeof StackRouter>['getStateForAction']>[2];

/**
 * Route 'c' alone has initial params, so pushing it with `{ n: 1 }` shows whether a router merges
 * them into `{ tab: 1, n: 1 }`.
 */
const options: Options = {
  routeNames: ['a', 'b', 'c'],
  routeParamList: { c: { tab: 1 } },
  routeGetIdList: {},
};

/**
 * Builds a state focused on its last route: `stack(['a', 'b'])` has keys 'a-0' and 'b-1' and index
 * 1. The cases name these keys as `source`, and `at` keeps each route's first position, so lost or
 * swapped params show up in the comparison.
 */
function stack(names: string[], preloaded: string[] = []): State {
  return {
    stale: false,
    type: 'stack',
    key: 'stack-1',
    index: names.length - 1,
    routeNames: ['a', 'b', 'c'],
    preloadedRoutes: preloaded.map((name) => ({ key: `${name}-pre`, name })),
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name, params: { at: i } })),
  };
}

/** New routes get keys of their own: the names stand in for them. */
const keyless = (state: object | null) =>
  state && {
    ...state,
    routes: (state as State).routes.map((r) => ({ ...r, key: r.key.split('-')[0] })),
  };

describe('WebStackRouter', () => {
  const general = StackRouter({});
  const web = WebStackRouter({});

  it.each<[string, State, Parameters<typeof general.getStateForAction>[1]]>([
    ['a push', stack(['a']), StackActions.push('b', { n: 1 })],
    ['a push with the route’s initial params', stack(['a']), StackActions.push('c', { n: 1 })],
    ['a push of an unknown route', stack(['a']), StackActions.push('x')],
    ['a replace of the top', stack(['a', 'b']), StackActions.replace('c')],
    [
      'a replace from a route below the top',
      stack(['a', 'b', 'c']),
      { ...StackActions.replace('a'), source: 'b-1', target: 'stack-1' },
    ],
    ['a pop', stack(['a', 'b', 'c']), StackActions.pop()],
    ['a pop of two', stack(['a', 'b', 'c']), StackActions.pop(2)],
    ['a pop past the first route', stack(['a', 'b', 'c']), StackActions.pop(5)],
    ['a pop on the first route alone', stack(['a']), StackActions.pop()],
    [
      'a pop from a route below the top',
      stack(['a', 'b', 'c']),
      { ...StackActions.pop(), source: 'b-1', target: 'stack-1' },
    ],
    [
      'a pop from a route that is gone',
      stack(['a', 'b']),
      { ...StackActions.pop(), source: 'x-9', target: 'stack-1' },
    ],
    ['a pop to the first route', stack(['a', 'b', 'c']), StackActions.popToTop()],
    ['back', stack(['a', 'b']), CommonActions.goBack()],
    ['back on the first route', stack(['a']), CommonActions.goBack()],
    [
      'back from a route below the top',
      stack(['a', 'b', 'c']),
      { ...CommonActions.goBack(), source: 'b-1', target: 'stack-1' },
    ],
    ['a push beside a preloaded route', stack(['a'], ['b']), StackActions.push('b')],
    ['a navigate', stack(['a', 'b']), CommonActions.navigate('a')],
    ['params set', stack(['a', 'b']), CommonActions.setParams({ n: 2 })],
  ])('%s gives the stack React Navigation’s router gives', (_name, state, action) => {
    // A null result means the router did not handle the action. `keyless` passes it through, so
    // null from one router matches only null from the other.
    const expected = general.getStateForAction(state, action, options);
    const actual = web.getStateForAction(state, action, options);
    expect(keyless(actual)).toEqual(keyless(expected));
  });

  it('gives each pushed route a key no route has had', () => {
    // Each round pushes 'b', replaces it with 'c', notes the key of 'c' and pops back to 'a'. As
    // every round starts from the same one-route stack, keys derived from depth alone would
    // repeat.
    let state = stack(['a']);
    const keys = new Set(state.routes.map((r) => r.key));
    for (let i = 0; i < 5; i++) {
      state = web.getStateForAction(state, StackActions.push('b'), options) as State;
      state = web.getStateForAction(state, StackActions.replace('c'), options) as State;
      keys.add(state.routes[state.index]!.key);
      state = web.getStateForAction(state, StackActions.pop(), options) as State;
    }
    // The key 'a-0' and five replaced routes make six; one reused key would make the set smaller.
    expect(keys.size).toBe(6);
  });

  it('leaves a route with an id to React Navigation’s router', () => {
    // The id function gives 'one' whatever the params, so the pushed 'b' matches the 'b' already
    // in the middle of the stack.
    const withId: Options = { ...options, routeGetIdList: { b: () => 'one' } };
    const state = stack(['a', 'b', 'c']);
    // The router's own rule: a push of a route whose id is on the stack brings that route up.
    const next = web.getStateForAction(state, StackActions.push('b', { at: 9 }), withId) as State;
    // Full keys are compared here: 'b-1' moves to the top as the same route, where a fresh push
    // would have added a fourth one.
    expect(next.routes.map((r) => r.key)).toEqual(['a-0', 'c-2', 'b-1']);
  });
});
