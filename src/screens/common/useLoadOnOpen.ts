import { useEffect, useRef } from 'react';

import { useBloc, type HolderType } from '../../bloc/kit';

/** The holder of `type`, with `load` started on it once, when the screen opens. */
export function useLoadOnOpen<T>(type: HolderType<T>, load: (holder: T) => unknown): T {
  const holder = useBloc(type);
  const start = useRef(load);
  useEffect(() => {
    void start.current(holder);
  }, [holder]);
  return holder;
}
