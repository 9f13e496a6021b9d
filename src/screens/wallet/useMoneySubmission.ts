import { useEffect } from 'react';

import { useBlocState, type Cubit, type HolderType, type StateOf } from '../../bloc/kit';
import type { PhasedState } from '../../bloc/request';
import { DialogUtil } from '../../config/DialogUtil';
import { AppLoading } from '../../widget/loading';
import { useRequestFeedback } from '../common/useRequestFeedback';

/** A holder of one money submission. */
interface SubmissionCubit extends Cubit<any> {
  /** The form changed: the next request is a new submission. */
  startOver(): void;
}

type SubmissionState = PhasedState & { readonly checking?: boolean };

export interface MoneySubmission<C> {
  cubit: C;
  /** While the outcome of the last request is being checked, nothing can be sent. */
  checking: boolean;
}

/**
 * A money form's requests: the loading overlay, a failure as a toast (or the message dialog),
 * `unknownMessage` once a send without a reply is being checked, and `onSuccess`. Each visit
 * starts a new submission.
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

  useEffect(() => cubit.startOver(), [cubit]);

  return { cubit, checking: state.phase === 'unknown' && state.checking === true };
}
