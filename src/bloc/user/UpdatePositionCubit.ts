import { UserRepository } from '../../network/repositories/UserRepository';
import { envelopeFailure, MissingDataError, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import type { UserInfoCubit } from './UserInfoCubit';
import {
  UpdatePositionErrorState,
  UpdatePositionInitial,
  UpdatePositionLoadingState,
  UpdatePositionSuccessState,
  type UpdatePositionState,
} from './UpdatePositionState';

type PositionCalls = Pick<UserRepository, 'updatePosition'>;

/** Posts one position of the agent; the shared profile takes the user the server returns. */
export class UpdatePositionCubit extends Cubit<UpdatePositionState> {
  private readonly repository: PositionCalls;

  constructor(
    private readonly userInfoCubit: Pick<UserInfoCubit, 'update'>,
    deps: { repository?: PositionCalls } = {},
  ) {
    super(new UpdatePositionInitial());
    this.repository = deps.repository ?? new UserRepository();
  }

  async updatePosition(latitude: number, longitude: number): Promise<void> {
    this.emit(new UpdatePositionLoadingState());
    try {
      const reply = await this.repository.updatePosition(latitude, longitude);
      if (!reply.isSuccess) {
        this.emit(new UpdatePositionErrorState(envelopeFailure(reply)));
        return;
      }
      const user = reply.data?.user;
      if (!user) throw new MissingDataError();
      void this.userInfoCubit.update(user);
      this.emit(new UpdatePositionSuccessState());
    } catch (error) {
      this.emit(new UpdatePositionErrorState(thrownFailure(error)));
    }
  }
}
