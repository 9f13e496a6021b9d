import { useEffect, useState } from 'react';

import { useBlocState, type Cubit, type HolderType, type StateOf } from '../../bloc/kit';
import type { PhasedState } from '../../bloc/request';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import { AppLoading } from '../../widget/loading';
import { useRequestFeedback } from '../common/useRequestFeedback';

/** A holder of money submissions. */
interface SubmissionCubit extends Cubit<any> {
  /** The submissions whose outcome is not known yet. */
  readonly unsettled: readonly unknown[];
  /** Reloads what shows them and settles those it shows; whether any is still unsettled. */
  recheckUnsettled(): Promise<boolean>;
}

type SubmissionState = PhasedState & { readonly checking?: boolean };

/** After how long, from the screen's opening, a submission left unsettled is checked again. */
export const RECHECK_DELAYS_MS = [2_000, 10_000, 30_000] as const;

export interface MoneySubmission<C> {
  cubit: C;
  /** While the outcome of the last request is being checked, nothing can be sent. */
  checking: boolean;
  /**
   * What the screen says of a submission left unsettled before it opened: that it may still
   * arrive, then, when the last check did not find it, so; null when there is none.
   */
  pending: string | null;
}

/**
 * A money form's requests: the loading overlay, a failure as a toast (or the message dialog),
 * `unknownMessage` once a send without a reply is being checked, and `onSuccess`. A submission
 * whose outcome is still unknown when the screen opens is checked again after each of
 * `RECHECK_DELAYS_MS`, and `pending` tells the agent about it. A send of the same fields as an
 * unsettled submission is that submission again, under its key.
 */
export function useMoneySubmission<C extends SubmissionCubit>(
  type: HolderType<C>,
  options: {
    unknownMessage: string;
    failure?: 'toast' | 'dialog';
    onSuccess?: (state: StateOf<C>) => void;
  },
): MoneySubmission<C> {
  const { unknownMessage, failure = 'toast', onSuccess } = options;
  const { cubit } = useRequestFeedback(type, {
    // A reply settles what it answers.
    onState: () => {
      if (cubit.unsettled.length === 0) setPending(null);
    },
    onFailure: (message, state) => {
      const { phase, checking } = state as SubmissionState;
      if (phase === 'unknown') {
        if (checking) DialogUtil.createDialogMessage(unknownMessage);
      } else if (failure === 'dialog') {
        DialogUtil.createDialogMessage(message);
      } else {
        AppLoading.showToast(message);
      }
    },
    onSuccess,
  });
  const state = useBlocState(type) as SubmissionState;
  const [pending, setPending] = useState<'arriving' | 'notFound' | null>(() =>
    cubit.unsettled.length > 0 ? 'arriving' : null,
  );

  useEffect(() => {
    if (cubit.unsettled.length === 0) return;
    let open = true;
    const last = RECHECK_DELAYS_MS.length - 1;
    const timers = RECHECK_DELAYS_MS.map((ms, i) =>
      setTimeout(() => {
        void cubit.recheckUnsettled().then((unsettled) => {
          if (!open) return;
          if (!unsettled) setPending(null);
          else if (i === last) setPending('notFound');
        });
      }, ms),
    );
    return () => {
      open = false;
      timers.forEach(clearTimeout);
    };
  }, [cubit]);

  return {
    cubit,
    checking: state.phase === 'unknown' && state.checking === true,
    pending:
      pending === 'arriving'
        ? tr('money.pending.arriving')
        : pending === 'notFound'
          ? tr('money.pending.not.found')
          : null,
  };
}
