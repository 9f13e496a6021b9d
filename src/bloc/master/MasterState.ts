import type { MasterData } from '../../model/master/MasterData';
import { requestStates } from '../request';

/** Where the master-data load stands. */
export const MasterRequest = requestStates('Master');

export const {
  State: MasterState,
  Initial: MasterInitial,
  Loading: MasterLoadingState,
  Error: MasterErrorState,
} = MasterRequest;
export type MasterState = InstanceType<typeof MasterState>;
export type MasterErrorState = InstanceType<typeof MasterErrorState>;

/** Loaded and kept in AppConfig. */
export class MasterSuccessState extends MasterRequest.Success {
  constructor(readonly masterData: MasterData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.masterData];
  }

  override toString(): string {
    return 'MasterSuccessState';
  }
}
