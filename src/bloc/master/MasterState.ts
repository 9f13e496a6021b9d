/*
 * Defines the states of the master-data load: an abstract base, the initial, loading and error
 * classes that `requestStates` derives from it, and a success state carrying the data as
 * `masterData`.
 */
import type { MasterData } from '../../model/master/MasterData';
import { RequestState, requestStates } from '../request';

/** Where the master-data load stands. */
export abstract class MasterState extends RequestState {}

export const MasterRequest = requestStates(MasterState, 'Master');
export const {
  Initial: MasterInitial,
  Loading: MasterLoadingState,
  Error: MasterErrorState,
} = MasterRequest;

/** Loaded and kept in AppConfig. */
export class MasterSuccessState extends MasterRequest.successWith<MasterData>()('masterData') {
  override toString(): string {
    return 'MasterSuccessState';
  }
}
