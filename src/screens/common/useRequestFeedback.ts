import { useCallback, useRef } from 'react';

import { useFocusedRef } from './useFocusedRef';
import {
  useBloc,
  useBlocListener,
  type Cubit,
  type HolderType,
  type StateOf,
} from '../../bloc/kit';
import { RequestCubit, type PhasedState } from '../../bloc/request';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import { AppLoading, useLeaveDismissesLoading } from '../../widget/loading';

/**
 * Which of the holder's states reach the screen: every one, those emitted while the screen is on
 * top, or only those of a request the screen made itself (through `request`) while it is on top.
 * The last is for form and sign-in screens over a shared holder (a `RequestCubit`): a load started
 * elsewhere, also one that ends while the screen's own request is out, or a request left behind by
 * an earlier visit, never drives them, and one success never acts twice.
 */
export type RequestReach = 'every' | 'onTop' | 'own';

export interface RequestFeedback<S> {
  reach?: RequestReach;
  /** Whether loading shows the app's overlay (default true); false for a control with its own. */
  overlay?: boolean;
  /** Sees every state that reaches the screen, before anything is shown. */
  onState?: (state: S) => void;
  /** After the loading overlay is shown. */
  onLoading?: (state: S) => void;
  /**
   * How a failure (or an unknown outcome) shows: a toast (the default), the message dialog,
   * nothing, or the screen's own way; but for the toast, the overlay is dismissed first.
   */
  onFailure?: 'toast' | 'dialog' | 'none' | ((message: string, state: S) => void);
  /**
   * After the overlay is dismissed. Returning true tells that the screen is done (it has left):
   * its requests still open no longer reach it.
   */
  onSuccess?: (state: S) => boolean | void;
}

export interface RequestHandle<C> {
  cubit: C;
  /** Runs a request of this screen; with reach 'own', only its states reach the screen. */
  request: (run: (cubit: C) => Promise<void>) => void;
  /** A request of this screen is still waiting for its outcome. */
  busy: () => boolean;
}

function show<S extends PhasedState>(state: S, feedback: RequestFeedback<S>): boolean | void {
  feedback.onState?.(state);
  const overlay = feedback.overlay !== false;
  switch (state.phase) {
    case 'loading':
      if (overlay) AppLoading.show();
      feedback.onLoading?.(state);
      return;
    case 'failure':
    case 'unknown': {
      const message = state.dioStatus?.message ?? tr('connection.error');
      const onFailure = feedback.onFailure ?? 'toast';
      // A toast ends the overlay by itself.
      if (onFailure === 'toast') return AppLoading.showToast(message);
      if (overlay) AppLoading.dismiss();
      if (onFailure === 'dialog') DialogUtil.createDialogMessage(message);
      else if (typeof onFailure === 'function') onFailure(message, state);
      return;
    }
    case 'success':
      if (overlay) AppLoading.dismiss();
      return feedback.onSuccess?.(state);
    default:
      if (overlay) AppLoading.dismiss();
  }
}

/** Whether the holder emitted `state` for one of the screen's open requests. */
function isOwn(cubit: Cubit<any>, state: unknown, open: ReadonlySet<object>): boolean {
  if (!(cubit instanceof RequestCubit)) return false;
  const request = cubit.requestOf(state);
  return request !== undefined && open.has(request);
}

/**
 * The loading overlay, the failure's toast (or dialog) and the success of one holder's requests
 * on a screen; leaving the screen ends the overlay. The latest `feedback` is always used.
 */
export function useRequestFeedback<C extends Cubit<any>>(
  type: HolderType<C>,
  feedback: RequestFeedback<StateOf<C>> = {},
): RequestHandle<C> {
  const cubit = useBloc(type);
  const focused = useFocusedRef();
  const open = useRef(0);
  // The screen's requests still waiting for their outcome, each known to the holder as itself.
  const mine = useRef(new Set<object>());
  // Bumped when the screen is done: requests made before no longer count as open.
  const round = useRef(0);
  const reach = feedback.reach ?? 'every';
  useLeaveDismissesLoading();

  useBlocListener(
    type,
    (state) => {
      if (reach === 'own' && !isOwn(cubit, state, mine.current)) return;
      if (show(state as StateOf<C> & PhasedState, feedback) !== true) return;
      round.current += 1;
      open.current = 0;
      mine.current.clear();
    },
    {
      enabled:
        reach === 'every'
          ? undefined
          : () => focused.current && (reach === 'onTop' || open.current > 0),
    },
  );

  const request = useCallback(
    (run: (c: C) => Promise<void>) => {
      const started = round.current;
      const own = {};
      open.current += 1;
      mine.current.add(own);
      const start = () =>
        cubit instanceof RequestCubit ? cubit.startRequest(own, () => run(cubit)) : run(cubit);
      // The holder's operation settles once it has emitted its last state.
      void start()
        .catch(() => undefined)
        .finally(() => {
          mine.current.delete(own);
          if (round.current === started) open.current -= 1;
        });
    },
    [cubit],
  );
  const busy = useCallback(() => open.current > 0, []);
  return { cubit, request, busy };
}
