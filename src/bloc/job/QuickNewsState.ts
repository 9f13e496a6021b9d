import type { QuickNewsData } from '../../model/quick_news/QuickNewsData';
import { requestStates } from '../request';

/** The daily figures of today and yesterday. */
export const QuickNewsRequest = requestStates('QuickNews');

export const {
  State: QuickNewsState,
  Initial: QuickNewsInitial,
  Loading: QuickNewsLoadingState,
  Error: QuickNewsErrorState,
} = QuickNewsRequest;
export type QuickNewsState = InstanceType<typeof QuickNewsState>;
export type QuickNewsErrorState = InstanceType<typeof QuickNewsErrorState>;

export class QuickNewsSuccessState extends QuickNewsRequest.Success {
  constructor(readonly data: QuickNewsData | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}
