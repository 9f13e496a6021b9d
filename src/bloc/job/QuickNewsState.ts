/*
 * Builds the states of the daily-figures request from one family, which the cubit hands to its run
 * as a whole; the success state adds the figures, or null when there are none.
 */
import type { QuickNewsData } from '../../model/quick_news/QuickNewsData';
import { RequestState, requestStates } from '../request';

/** The daily figures of today and yesterday. */
export abstract class QuickNewsState extends RequestState {}

export const QuickNewsRequest = requestStates(QuickNewsState, 'QuickNews');
export const {
  Initial: QuickNewsInitial,
  Loading: QuickNewsLoadingState,
  Error: QuickNewsErrorState,
} = QuickNewsRequest;

export class QuickNewsSuccessState extends QuickNewsRequest.successWith<QuickNewsData | null>()(
  'data',
) {}
