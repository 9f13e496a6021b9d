export { LoadCubit, loadHolder } from './LoadCubit';
export { RequestCubit, requestHolder, type RequestFamily, type RunOptions } from './RequestCubit';
export { createdSince, SubmissionCubit } from './SubmissionCubit';
export {
  memorySubmissionStore,
  NO_SUBMISSION_CHECK,
  Submissions,
  type SubmissionCheck,
  type SubmissionStore,
  type UnsettledSubmission,
} from './submissions';
export {
  RequestFailure,
  requestOutcome,
  type OutcomeOptions,
  type RequestOutcome,
} from './requestOutcome';
export {
  failureOf,
  RequestState,
  requestStates,
  statusStates,
  submissionStates,
  type PhasedState,
  type RequestPhase,
  type RequestStates,
} from './requestStates';
export {
  loadState,
  LoadStatus,
  type LoadChanges,
  type LoadOptions,
  type LoadState,
} from './loadState';
