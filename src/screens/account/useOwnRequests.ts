import { useCallback, useRef } from 'react';

import { useBloc, useBlocListener, type Cubit, type HolderType } from '../../bloc/kit';

/**
 * Listens to a state holder for one mounted screen: a state reaches `onState` only while a
 * request that this screen made is open. A request left behind by an earlier visit of the same
 * screen (the agent went back while it ran) never drives the screen opened since.
 */
export function useOwnRequests<S, C extends Cubit<S>>(
  type: HolderType<C>,
  isLoading: (state: S) => boolean,
  onState: (state: S) => void,
): { cubit: C; request: (run: (cubit: C) => Promise<void>) => void } {
  const cubit = useBloc(type);
  const open = useRef(0);

  useBlocListener(
    type,
    (state) => {
      // Each request ends in exactly one state other than loading.
      if (!isLoading(state as S)) open.current = Math.max(0, open.current - 1);
      onState(state as S);
    },
    { enabled: () => open.current > 0 },
  );

  const request = useCallback(
    (run: (c: C) => Promise<void>) => {
      open.current += 1;
      void run(cubit);
    },
    [cubit],
  );
  return { cubit, request };
}
