import { RequestState, submissionStates } from '../request';

/** Sending a top-up request. */
export abstract class SendTopupState extends RequestState {}

export const SendTopupRequest = submissionStates(SendTopupState, 'SendTopup');
export const {
  Initial: SendTopupInitial,
  Loading: SendTopupLoadingState,
  Success: SendTopupSuccessState,
  Error: SendTopupErrorState,
  /** No reply came, so the request may have been carried out; a send is taken again once checked. */
  Unknown: SendTopupUnknownState,
} = SendTopupRequest;
