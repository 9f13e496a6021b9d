import { AppConfig } from '../../config/AppConfig';
import { MasterRepository } from '../../network/repositories/MasterRepository';
import { MissingDataError } from '../callOutcome';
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
        const data = reply.data;
        if (!data) throw new MissingDataError();
        AppConfig.remoteLogging = reply.log_flag ?? false;
        AppConfig.saveMasterData(data);
        return new MasterSuccessState(data);
      },
    );
  }
}
