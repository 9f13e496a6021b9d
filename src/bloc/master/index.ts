import { AppConfig } from '../../config/AppConfig';
import type { MasterData } from '../../model/master/MasterData';
import { MasterRepository } from '../../network/repositories/MasterRepository';
import { required } from '../callOutcome';
import { registerArea, repositoryEntries } from '../kit';
import { RequestState, requestStates, requestHolder } from '../request';

/** Where the master-data load stands. */
export abstract class MasterState extends RequestState {}

export const MasterRequest = requestStates(MasterState, 'Master');
export const { MasterLoadingState, MasterErrorState } = MasterRequest;

/** Loaded and kept in AppConfig. */
export class MasterSuccessState extends MasterRequest.successWith<MasterData>()('masterData') {
  override toString(): string {
    return 'MasterSuccessState';
  }
}

/** The server's master data, loaded at start and by the service-category screen. */
export class MasterCubit extends requestHolder(MasterRequest)<
  Pick<MasterRepository, 'masterData'>
> {
  masterData(): Promise<void> {
    return this.request(
      () => this.repository.masterData(),
      (reply) => {
        const data = required(reply.data);
        AppConfig.remoteLogging = reply.log_flag ?? false;
        AppConfig.saveMasterData(data);
        return new MasterSuccessState(data);
      },
    );
  }
}

/** The root entry of the master data. */
export const masterEntries = repositoryEntries(MasterCubit);

registerArea('master', () => masterEntries({ repository: new MasterRepository() }));
