import { RequestState, submissionStates } from '../request';

/** Making an account the default one, or removing it. */
export abstract class UpdateUserBankState extends RequestState {}

export const UpdateUserBankRequest = submissionStates(UpdateUserBankState, 'UpdateUserBank');
export const {
  Initial: UpdateUserBankInitial,
  Loading: UpdateUserBankLoadingState,
  Success: UpdateUserBankSuccessState,
  Error: UpdateUserBankErrorState,
  /** No reply came, so the request may have been carried out; a send is taken again once checked. */
  Unknown: UpdateUserBankUnknownState,
} = UpdateUserBankRequest;
