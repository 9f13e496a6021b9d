import { AppConfig } from '../../config/AppConfig';
import { MasterRepository } from '../../network/repositories/MasterRepository';
import { envelopeFailure, MissingDataError, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import {
  MasterErrorState,
  MasterInitial,
  MasterLoadingState,
  MasterSuccessState,
  type MasterState,
} from './MasterState';

/** The server's master data, loaded at start and by the service-category screen. */
export class MasterCubit extends Cubit<MasterState> {
  constructor(
    private readonly repository: Pick<MasterRepository, 'masterData'> = new MasterRepository(),
  ) {
    super(new MasterInitial());
  }

  async masterData(): Promise<void> {
    this.emit(new MasterLoadingState());
    try {
      const reply = await this.repository.masterData();
      if (!reply.isSuccess) {
        this.emit(new MasterErrorState(envelopeFailure(reply)));
        return;
      }
      const data = reply.data;
      if (!data) throw new MissingDataError();
      AppConfig.remoteLogging = reply.log_flag ?? false;
      AppConfig.saveMasterData(data);
      this.emit(new MasterSuccessState(data));
    } catch (error) {
      this.emit(new MasterErrorState(thrownFailure(error)));
    }
  }
}
