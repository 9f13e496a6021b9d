import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';
import type { PhasedState, RequestPhase } from './requestStates';

/** Where a load stands: nothing asked yet, running, loaded, or failed. */
export enum LoadStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** What `copyWith` may change: the data under its key, and the failure's report. */
export type LoadChanges<K extends string, D> = { [P in K]?: D | null } & {
  dioStatus?: DioStatus | null;
};

/** A state of one load: its status, its data under one key and the last failure's report. */
export interface LoadState<K extends string, D> extends PhasedState {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
  readonly status: LoadStatus;
  readonly dioStatus: DioStatus | null;
  /** A missing data keeps the current one; the report is never carried over. */
  copyWith(status: LoadStatus, changes?: LoadChanges<K, D>): this;
  /** The statuses a load goes through: `loading` (where it is shown) and `failure`. */
  readonly loadStatuses: { readonly loading?: LoadStatus; readonly failure: LoadStatus };
  /** The state after a load whose reply carried `data`; a missing data keeps the current one. */
  loaded(data: D | null | undefined): this;
}

type LoadClass<K extends string, D> = new (
  status?: LoadStatus,
  data?: D,
  dioStatus?: DioStatus | null,
) => LoadState<K, D> & { readonly [P in K]: D };

export interface LoadOptions {
  /** False where a reload keeps showing the held data rather than a loading status. */
  showsLoading?: boolean;
}

/**
 * The base class of a state that holds one load, its data under `key` (`empty` before the first
 * load), e.g. `class GetWalletState extends loadState('wallet', null as Wallet | null) {}`.
 */
export function loadState<K extends string, D>(
  key: K,
  empty: D,
  { showsLoading = true }: LoadOptions = {},
): LoadClass<K, D> {
  const loadStatuses = {
    loading: showsLoading ? LoadStatus.loading : undefined,
    failure: LoadStatus.failure,
  };
  class Loaded extends Equatable implements PhasedState {
    constructor(
      readonly status: LoadStatus = LoadStatus.initial,
      data: D = empty,
      readonly dioStatus: DioStatus | null = null,
    ) {
      super();
      Object.defineProperty(this, key, { value: data, enumerable: true });
    }

    private get data(): D {
      return (this as unknown as Record<K, D>)[key];
    }

    override get props(): readonly unknown[] {
      return [this.status, this.data, this.dioStatus];
    }

    get phase(): RequestPhase {
      return this.status;
    }

    copyWith(status: LoadStatus, changes: LoadChanges<K, D> = {}): this {
      const make = this.constructor as new (
        status: LoadStatus,
        data: D,
        dioStatus: DioStatus | null,
      ) => this;
      const data = (changes as Partial<Record<K, D | null>>)[key];
      return new make(status, data ?? this.data, changes.dioStatus ?? null);
    }

    get loadStatuses(): { readonly loading?: LoadStatus; readonly failure: LoadStatus } {
      return loadStatuses;
    }

    loaded(data: D | null | undefined): this {
      return this.copyWith(LoadStatus.success, { [key]: data } as LoadChanges<K, D>);
    }
  }
  return Loaded as unknown as LoadClass<K, D>;
}
