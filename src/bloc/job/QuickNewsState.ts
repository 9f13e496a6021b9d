import type { QuickNewsData } from '../../model/quick_news/QuickNewsData';
import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** The daily figures of today and yesterday. */
export abstract class QuickNewsState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class QuickNewsInitial extends QuickNewsState {}

export class QuickNewsLoadingState extends QuickNewsState {}

export class QuickNewsSuccessState extends QuickNewsState {
  constructor(readonly data: QuickNewsData | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class QuickNewsErrorState extends QuickNewsState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}
