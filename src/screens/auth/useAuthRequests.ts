import { useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { AuthCubit } from '../../bloc/auth/AuthCubit';
import { AuthLoadingState, type AuthState } from '../../bloc/auth/AuthState';
import { useBloc, useBlocListener } from '../../bloc/kit';

export interface AuthRequests {
  cubit: AuthCubit;
  /** Starts a request of this view; its states reach the listener. */
  request: (run: (cubit: AuthCubit) => Promise<void>) => void;
}

/**
 * Listens to `AuthCubit` for one view: a state reaches `onState` only while a request that this
 * view made is open and the view's screen is on top. `onState` returns true when the view is done
 * (it has navigated away): the requests still open are then forgotten. So a success never drives
 * a screen twice, and a request made by a screen above (a code re-sent) never drives the screen
 * below.
 */
export function useAuthRequests(onState: (state: AuthState) => boolean | void): AuthRequests {
  const cubit = useBloc(AuthCubit);
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  const open = useRef(0);
  useLayoutEffect(() => {
    focusedRef.current = focused;
  });

  useBlocListener(
    AuthCubit,
    (state) => {
      // Each request ends in exactly one state other than loading.
      if (!(state instanceof AuthLoadingState)) open.current = Math.max(0, open.current - 1);
      if (onState(state) === true) open.current = 0;
    },
    { enabled: () => focusedRef.current && open.current > 0 },
  );

  const request = useCallback(
    (run: (c: AuthCubit) => Promise<void>) => {
      open.current += 1;
      void run(cubit);
    },
    [cubit],
  );
  return { cubit, request };
}
