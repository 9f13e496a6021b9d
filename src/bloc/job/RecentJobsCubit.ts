import { Cubit } from '../kit';
import { RecentJobsState } from './RecentJobsState';

/** Holds the recent jobs' first state; it has no operations yet and no screen reads it. */
export class RecentJobsCubit extends Cubit<RecentJobsState> {
  constructor() {
    super(new RecentJobsState());
  }
}
