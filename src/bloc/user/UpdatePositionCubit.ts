/*
 * Sends a latitude and longitude through `run`, which is given the states to use, the call and the
 * mapping of its reply. The returned user goes to the shared profile, while the success state
 * itself carries no data.
 */
import { UserRepository } from '../../network/repositories/UserRepository';
import { required } from '../callOutcome';
import { RequestCubit } from '../request';
import {
  UpdatePositionInitial,
  UpdatePositionRequest,
  UpdatePositionSuccessState,
  type UpdatePositionState,
} from './UpdatePositionState';
import type { UserInfoCubit } from './UserInfoCubit';

type PositionCalls = Pick<UserRepository, 'updatePosition'>;

/** Posts one position of the agent; the shared profile takes the user the server returns. */
export class UpdatePositionCubit extends RequestCubit<UpdatePositionState> {
  private readonly repository: PositionCalls;

  constructor(
    private readonly userInfoCubit: Pick<UserInfoCubit, 'update'>,
    deps: { repository?: PositionCalls } = {},
  ) {
    super(new UpdatePositionInitial());
    this.repository = deps.repository ?? new UserRepository();
  }

  updatePosition(latitude: number, longitude: number): Promise<void> {
    return this.run(
      UpdatePositionRequest,
      () => this.repository.updatePosition(latitude, longitude),
      (reply) => {
        const user = required(reply.data?.user);
        // `update` emits before its promise is returned, so the profile already holds the new user
        // when the success state is built, even though nothing is awaited.
        void this.userInfoCubit.update(user);
        return new UpdatePositionSuccessState();
      },
    );
  }
}
