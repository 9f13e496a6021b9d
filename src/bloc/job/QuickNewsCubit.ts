import { ManagerRepository } from '../../network/repositories/ManagerRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import {
  QuickNewsErrorState,
  QuickNewsInitial,
  QuickNewsLoadingState,
  QuickNewsSuccessState,
  type QuickNewsState,
} from './QuickNewsState';

/** Today's and yesterday's figures; the last ones are kept between visits. */
export class QuickNewsCubit extends Cubit<QuickNewsState> {
  constructor(
    private readonly repository: Pick<ManagerRepository, 'getQuickNews'> = new ManagerRepository(),
  ) {
    super(new QuickNewsInitial());
  }

  async getQuickNews(): Promise<void> {
    this.emit(new QuickNewsLoadingState());
    try {
      const reply = await this.repository.getQuickNews();
      this.emit(
        reply.isSuccess
          ? new QuickNewsSuccessState(reply.data)
          : new QuickNewsErrorState(envelopeFailure(reply)),
      );
    } catch (error) {
      this.emit(new QuickNewsErrorState(thrownFailure(error)));
    }
  }
}
