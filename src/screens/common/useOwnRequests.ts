import { useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { useBloc, useBlocListener, type Cubit, type HolderType } from '../../bloc/kit';

export interface OwnRequests<C> {
  cubit: C;
  /** Runs a request of this screen; its states reach the screen while it runs. */
  request: (run: (cubit: C) => Promise<void>) => void;
  /** A request of this screen is still waiting for its answer. */
  busy: () => boolean;
}

/**
 * Listens to a shared state holder for one form screen: a state reaches `onState` only while a
 * request that this screen made is running and the screen is on top. A load that another screen
 * starts, or a request left behind by an earlier visit of the same screen, never drives it.
 */
export function useOwnRequests<S, C extends Cubit<S>>(
  type: HolderType<C>,
  onState: (state: S) => void,
): OwnRequests<C> {
  const cubit = useBloc(type);
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  const open = useRef(0);
  useLayoutEffect(() => {
    focusedRef.current = focused;
  });

  useBlocListener(type, (state) => onState(state as S), {
    enabled: () => focusedRef.current && open.current > 0,
  });

  const request = useCallback(
    (run: (c: C) => Promise<void>) => {
      open.current += 1;
      // The holder's operation settles once it has emitted its last state.
      void run(cubit)
        .catch(() => undefined)
        .finally(() => {
          open.current -= 1;
        });
    },
    [cubit],
  );
  const busy = useCallback(() => open.current > 0, []);
  return { cubit, request, busy };
}
