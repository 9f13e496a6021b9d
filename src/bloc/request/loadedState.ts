import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';
import type { PhasedState, RequestPhase } from './requestStates';

/** What `copyWith` may change: the data under its key, and the failure's report. */
export type LoadedChanges<K extends string, D> = { [P in K]?: D | null } & {
  dioStatus?: DioStatus | null;
};

/** A state of one load: its status, its data under one key and the last failure's report. */
export interface LoadedState<St, K extends string, D> extends PhasedState {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
  readonly status: St;
  readonly dioStatus: DioStatus | null;
  /** A missing data keeps the current one; the report is never carried over. */
  copyWith(status: St, changes?: LoadedChanges<K, D>): this;
  /** The statuses a load goes through: `loading` (where there is one) and `failure`. */
  readonly loadStatuses: { readonly loading?: St; readonly failure: St };
  /** The state after a load whose reply carried `data`; a missing data keeps the current one. */
  loaded(data: D | null | undefined): this;
}

type LoadedClass<St, K extends string, D> = new (
  status?: St,
  data?: D,
  dioStatus?: DioStatus | null,
) => LoadedState<St, K, D> & { readonly [P in K]: D };

/** The statuses of a load: `loading` only where the held data is not shown as loading again. */
interface LoadStatuses {
  initial: string;
  loading?: string;
  success: string;
  failure: string;
}

/**
 * The base class of a state that holds one load, its data under `key` (`empty` before the first
 * load) and its status one of `statuses` (`initial` before the first load), e.g.
 * `class GetWalletState extends loadedState(GetWalletStatus, 'wallet', null as Wallet | null) {}`.
 */
export function loadedState<E extends LoadStatuses, K extends string, D>(
  statuses: E,
  key: K,
  empty: D,
): LoadedClass<E[keyof E], K, D> {
  type St = E[keyof E];
  const initial = statuses.initial as St;
  const loadStatuses = {
    loading: statuses.loading as St | undefined,
    failure: statuses.failure as St,
  };
  class Loaded extends Equatable implements PhasedState {
    constructor(
      readonly status: St = initial,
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
      return this.status as RequestPhase;
    }

    copyWith(status: St, changes: LoadedChanges<K, D> = {}): this {
      const make = this.constructor as new (
        status: St,
        data: D,
        dioStatus: DioStatus | null,
      ) => this;
      const data = (changes as Partial<Record<K, D | null>>)[key];
      return new make(status, data ?? this.data, changes.dioStatus ?? null);
    }

    get loadStatuses(): { readonly loading?: St; readonly failure: St } {
      return loadStatuses;
    }

    loaded(data: D | null | undefined): this {
      return this.copyWith(statuses.success as St, { [key]: data } as LoadedChanges<K, D>);
    }
  }
  return Loaded as unknown as LoadedClass<St, K, D>;
}
