/*
 * Checks that MyRouteObserver logs the top route's name when another page comes on top. Hand-made
 * navigation states go through one observer in sequence, since each is judged against the one
 * before.
 */
import type { NavigationState } from '@react-navigation/native';

import { MyRouteObserver } from '../MyRouteObserver';
import { logLinesPerTest } from './logLines';

/**
 * Keys join name and position, so stack('/otp', '/otp') holds /otp-0 and /otp-1: two pages with
 * one name. Repeating stack('/otp') keeps /otp-0 on top and logs nothing.
 */
function stack(...names: string[]): NavigationState {
  return {
    key: 'root',
    index: names.length - 1,
    routeNames: names,
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
    type: 'stack',
    stale: false,
  } as NavigationState;
}

describe('MyRouteObserver', () => {
  const lines = logLinesPerTest();

  it('logs each page that comes on top by push and by pop', () => {
    const observer = new MyRouteObserver();
    observer.didChangeState(stack('/home'));
    observer.didChangeState(stack('/home', '/wallet'));
    observer.didChangeState(stack('/home'));
    expect(lines).toEqual([
      'CURRENT ROUTE NAME: /home',
      'CURRENT ROUTE NAME: /wallet',
      'CURRENT ROUTE NAME: /home',
    ]);
    expect(observer.currentRouteName).toBe('/home');
  });

  it('logs a second push of the same name, and nothing when the top page stays', () => {
    const observer = new MyRouteObserver();
    observer.didChangeState(stack('/otp'));
    observer.didChangeState(stack('/otp'));
    observer.didChangeState(stack('/otp', '/otp'));
    expect(lines).toEqual(['CURRENT ROUTE NAME: /otp', 'CURRENT ROUTE NAME: /otp']);
  });
});
