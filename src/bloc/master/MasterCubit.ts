/*
 * Loads the master data through the repository and, on a good reply, stores it in the shared
 * AppConfig before handing it out in a success state.
 */
import { AppConfig } from '../../config/AppConfig';
import { MasterRepository } from '../../network/repositories/MasterRepository';
import { required } from '../callOutcome';
import { RequestCubit } from '../request';
import { MasterInitial, MasterRequest, MasterSuccessState, type MasterState } from './MasterState';

/** The server's master data, loaded at start and by the service-category screen. */
export class MasterCubit extends RequestCubit<MasterState> {
  constructor(
    private readonly repository: Pick<MasterRepository, 'masterData'> = new MasterRepository(),
  ) {
    super(new MasterInitial());
  }

  masterData(): Promise<void> {
    return this.run(
      MasterRequest,
      () => this.repository.masterData(),
      (reply) => {
        // Comes before both AppConfig writes, so a reply without data ends the load with the flag
        // and the stored data untouched.
        const data = required(reply.data);
        AppConfig.remoteLogging = reply.log_flag ?? false;
        AppConfig.saveMasterData(data);
        return new MasterSuccessState(data);
      },
    );
  }
}
