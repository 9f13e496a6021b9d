import { RequestState, submissionStates } from '../request';

/** Sending a withdrawal request. */
export abstract class SendWithdrawState extends RequestState {}

export const SendWithdrawRequest = submissionStates(SendWithdrawState, 'SendWithdraw');
export const {
  Initial: SendWithdrawInitial,
  Loading: SendWithdrawLoadingState,
  Error: SendWithdrawErrorState,
  /** No reply came, so the request may have been carried out; a send is taken again once checked. */
  Unknown: SendWithdrawUnknownState,
} = SendWithdrawRequest;

/** Carries the server's message, which the screen shows. */
export class SendWithdrawSuccessState extends SendWithdrawRequest.successWith<string | null>()(
  'message',
) {}
