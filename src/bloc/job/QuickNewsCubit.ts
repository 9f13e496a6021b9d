/*
 * Fetches the daily figures through a repository and publishes the outcome as states. The
 * inherited run gets the state family, the call and a function that wraps the data of the reply in
 * a success state.
 */
import { ManagerRepository } from '../../network/repositories/ManagerRepository';
import { RequestCubit } from '../request';
import {
  QuickNewsInitial,
  QuickNewsRequest,
  QuickNewsSuccessState,
  type QuickNewsState,
} from './QuickNewsState';

/** Today's and yesterday's figures; the last ones are kept between visits. */
export class QuickNewsCubit extends RequestCubit<QuickNewsState> {
  constructor(
    private readonly repository: Pick<ManagerRepository, 'getQuickNews'> = new ManagerRepository(),
  ) {
    super(new QuickNewsInitial());
  }

  getQuickNews(): Promise<void> {
    return this.run(
      QuickNewsRequest,
      () => this.repository.getQuickNews(),
      (reply) => new QuickNewsSuccessState(reply.data),
    );
  }
}
