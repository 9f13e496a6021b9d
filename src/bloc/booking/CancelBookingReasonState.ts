import type { CancelBookingReason } from '../../model/booking/CancelBookingReason';
import { requestStates } from '../request';

/** The marketplace's cancel reasons. */
export const CancelBookingReasonRequest = requestStates('CancelBookingReason');

export const {
  State: CancelBookingReasonState,
  Initial: CancelBookingReasonInitial,
  Loading: CancelBookingReasonLoadingState,
  Error: CancelBookingReasonErrorState,
} = CancelBookingReasonRequest;
export type CancelBookingReasonState = InstanceType<typeof CancelBookingReasonState>;
export type CancelBookingReasonErrorState = InstanceType<typeof CancelBookingReasonErrorState>;

/** The reasons in the server's order; never empty. */
export class CancelBookingReasonSuccessState extends CancelBookingReasonRequest.Success {
  constructor(readonly reasons: readonly CancelBookingReason[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reasons];
  }
}
