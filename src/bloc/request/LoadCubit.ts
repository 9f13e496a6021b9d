import type { LoadState } from './loadState';
import { RequestCubit } from './RequestCubit';
import { statusStates } from './requestStates';
import type { BaseResponse } from '../../network/response/BaseResponse';

/** The data a load state holds. */
type DataOf<S> = S extends LoadState<string, infer D> ? D : never;

/**
 * A holder of a `loadState`: `load` makes one call and emits `loading` (where the state shows
 * it), then `success` with the reply's data (a reply without data keeps the data held), or
 * `failure` with the report and the data held.
 */
export abstract class LoadCubit<S extends LoadState<string, unknown>> extends RequestCubit<S> {
  protected load(
    call: () => Promise<BaseResponse & { readonly data: DataOf<S> | null }>,
  ): Promise<void> {
    return this.run(statusStates(this, this.state.loadStatuses), call, (reply) =>
      this.state.loaded(reply.data),
    );
  }
}

/** The base of a holder of one load over its repository, starting in `State`'s first state. */
export function loadHolder<S extends LoadState<string, unknown>>(State: new () => S) {
  abstract class LoadHolder<R> extends LoadCubit<S> {
    constructor(protected readonly repository: R) {
      super(new State());
    }
  }
  return LoadHolder;
}
