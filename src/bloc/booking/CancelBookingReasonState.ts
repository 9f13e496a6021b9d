/*
 * Builds the states of the cancel reasons request. Initial, loading and error come straight from
 * the shared factory, while the success class is declared separately because it carries data, the
 * `reasons` list.
 */
import type { CancelBookingReason } from '../../model/booking/CancelBookingReason';
import { RequestState, requestStates } from '../request';

/** The marketplace's cancel reasons. */
export abstract class CancelBookingReasonState extends RequestState {}

export const CancelBookingReasonRequest = requestStates(
  CancelBookingReasonState,
  'CancelBookingReason',
);
export const {
  Initial: CancelBookingReasonInitial,
  Loading: CancelBookingReasonLoadingState,
  Error: CancelBookingReasonErrorState,
} = CancelBookingReasonRequest;

/** The reasons in the server's order; never empty. */
export class CancelBookingReasonSuccessState extends CancelBookingReasonRequest.successWith<
  readonly CancelBookingReason[]
>()('reasons') {}
