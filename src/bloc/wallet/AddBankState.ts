import { RequestState, submissionStates } from '../request';

/** Adding one of the agent's bank accounts. */
export abstract class AddBankState extends RequestState {}

export const AddBankRequest = submissionStates(AddBankState, 'AddBank');
export const {
  Initial: AddBankInitial,
  Loading: AddBankLoadingState,
  Success: AddBankSuccessState,
  Error: AddBankErrorState,
  /** No reply came, so the request may have been carried out; a send is taken again once checked. */
  Unknown: AddBankUnknownState,
} = AddBankRequest;
