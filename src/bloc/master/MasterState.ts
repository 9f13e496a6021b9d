import { Equatable } from '../kit';
import type { MasterData } from '../../model/master/MasterData';
import type { DioStatus } from '../../network/dio/DioStatus';

/** Where the master-data load stands. */
export abstract class MasterState extends Equatable {}

/** Nothing loaded yet. */
export class MasterInitial extends MasterState {
  override get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'MasterInitial';
  }
}

/** A load is running. */
export class MasterLoadingState extends MasterState {
  override get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'MasterLoadingState';
  }
}

/** Loaded and kept in AppConfig. */
export class MasterSuccessState extends MasterState {
  constructor(readonly masterData: MasterData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.masterData];
  }

  override toString(): string {
    return 'MasterSuccessState';
  }
}

/** The load failed. */
export class MasterErrorState extends MasterState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }

  override toString(): string {
    return `MasterErrorState(${this.dioStatus})`;
  }
}
