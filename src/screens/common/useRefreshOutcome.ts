import { useEffect, useState } from 'react';

import { useBlocListener, type Cubit, type HolderType, type StateOf } from '../../bloc/kit';
import type { PhasedState } from '../../bloc/request';
import { tr } from '../../config/i18n';
import { AppLoading } from '../../widget/loading';
import { RefreshController } from '../../widget/RefreshController';

/**
 * The pull-to-refresh and load-more indicators of a list loaded by one holder: each outcome ends
 * the gesture that is running (a failed pull-down shows as failed), and a failure's message shows
 * in a toast. Returns the screen's controller, disposed with the screen.
 */
export function useRefreshOutcome<C extends Cubit<any>>(
  type: HolderType<C>,
  onSuccess?: (state: StateOf<C>) => void,
): RefreshController {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);

  useBlocListener(type, (state) => {
    const { phase, dioStatus } = state as PhasedState;
    if (phase !== 'success' && phase !== 'failure') return;
    if (phase === 'failure' && controller.isRefresh) controller.refreshFailed();
    else if (controller.isRefresh) controller.refreshCompleted();
    else controller.loadComplete();
    if (phase === 'success') onSuccess?.(state);
    else AppLoading.showToast(dioStatus?.message ?? tr('connection.error'));
  });
  return controller;
}
