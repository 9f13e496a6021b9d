import type { LoadedState } from './loadedState';
import { RequestCubit } from './RequestCubit';
import { statusStates } from './requestStates';
import type { BaseResponse } from '../../network/response/BaseResponse';

/** The data a loaded state holds. */
type DataOf<S> = S extends LoadedState<unknown, string, infer D> ? D : never;

/**
 * A holder of a `loadedState`: `load` makes one call and emits the state's `loading` status
 * (where it has one), then its `success` with the reply's data (a reply without data keeps the
 * data held), or its `failure` with the report and the data held.
 */
export abstract class LoadCubit<
  S extends LoadedState<unknown, string, unknown>,
> extends RequestCubit<S> {
  protected load(
    call: () => Promise<BaseResponse & { readonly data: DataOf<S> | null }>,
  ): Promise<void> {
    return this.run(statusStates(this, this.state.loadStatuses), call, (reply) =>
      this.state.loaded(reply.data),
    );
  }
}
