import type { Booking } from '../../model/booking/Booking';
import type { QuickNewsData } from '../../model/quick_news/QuickNewsData';
import { ManagerRepository } from '../../network/repositories/ManagerRepository';
import { registerArea, type RootBlocEntry, Equatable, Cubit } from '../kit';
import { LoadStatus, RequestState, requestStates, requestHolder } from '../request';

/** The daily figures of today and yesterday. */
export abstract class QuickNewsState extends RequestState {}

export const QuickNewsRequest = requestStates(QuickNewsState, 'QuickNews');
export const { QuickNewsInitial, QuickNewsLoadingState, QuickNewsErrorState } = QuickNewsRequest;

export class QuickNewsSuccessState extends QuickNewsRequest.successWith<QuickNewsData | null>()(
  'data',
) {}

/** Today's and yesterday's figures; the last ones are kept between visits. */
export class QuickNewsCubit extends requestHolder(QuickNewsRequest)<
  Pick<ManagerRepository, 'getQuickNews'>
> {
  getQuickNews(): Promise<void> {
    return this.request(
      () => this.repository.getQuickNews(),
      (reply) => new QuickNewsSuccessState(reply.data),
    );
  }
}

export { LoadStatus as RecentJobsStatus } from '../request';

/** The agent's recent jobs; only the first state exists so far. */
export class RecentJobsState extends Equatable {
  constructor(
    readonly status: LoadStatus = LoadStatus.initial,
    readonly jobs: readonly Booking[] = [],
    readonly hasReachedMax = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.jobs, this.hasReachedMax];
  }
}

/** Holds the recent jobs' first state; it has no operations yet and no screen reads it. */
export class RecentJobsCubit extends Cubit<RecentJobsState> {
  constructor() {
    super(new RecentJobsState());
  }
}

/** The root entries of the quick news and the recent jobs. */
export function jobEntries({
  repository,
}: {
  repository: Pick<ManagerRepository, 'getQuickNews'>;
}): RootBlocEntry[] {
  return [
    { type: QuickNewsCubit, create: () => new QuickNewsCubit(repository) },
    { type: RecentJobsCubit, create: () => new RecentJobsCubit() },
  ];
}

registerArea('job', () => jobEntries({ repository: new ManagerRepository() }));
