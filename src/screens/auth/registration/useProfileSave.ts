import { useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { useBloc, useBlocListener } from '../../../bloc/kit';
import { UserInfoCubit } from '../../../bloc/user/UserInfoCubit';
import { UserInfoStatus, type UserInfoState } from '../../../bloc/user/UserInfoState';

/**
 * Listens to the shared profile for one screen: a state reaches `onState` only while a save that
 * this screen started is open and the screen is on top, so a profile load made elsewhere never
 * drives it.
 */
export function useProfileSave(onState: (state: UserInfoState) => void) {
  const userInfo = useBloc(UserInfoCubit);
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  const open = useRef(0);
  useLayoutEffect(() => {
    focusedRef.current = focused;
  });

  useBlocListener(
    UserInfoCubit,
    (state) => {
      // Each save ends in exactly one state other than loading.
      if (state.status !== UserInfoStatus.loading) open.current = Math.max(0, open.current - 1);
      onState(state);
    },
    { enabled: () => focusedRef.current && open.current > 0 },
  );

  const save = useCallback(
    (run: (cubit: UserInfoCubit) => Promise<void>) => {
      open.current += 1;
      void run(userInfo);
    },
    [userInfo],
  );
  /** A save of this screen is still waiting for its answer. */
  const busy = useCallback(() => open.current > 0, []);
  return { userInfo, save, busy };
}
