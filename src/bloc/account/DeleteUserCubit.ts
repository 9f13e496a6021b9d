import { AppConfig } from '../../config/AppConfig';
import { Log } from '../../config/log';
import { AuthRepository } from '../../network/repositories/AuthRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import {
  DeleteUserErrorState,
  DeleteUserInitial,
  DeleteUserLoadingState,
  DeleteUserSuccessState,
  type DeleteUserState,
} from './DeleteUserState';

type DeleteUserCalls = Pick<AuthRepository, 'deleteUser'>;
type ClearSignIn = () => Promise<void>;

/** Deletes the signed-in agent's account; on success the stored sign-in is cleared. */
export class DeleteUserCubit extends Cubit<DeleteUserState> {
  private readonly repository: DeleteUserCalls;
  private readonly clearSignIn: ClearSignIn;

  constructor(deps: { repository?: DeleteUserCalls; clearSignIn?: ClearSignIn } = {}) {
    super(new DeleteUserInitial());
    this.repository = deps.repository ?? new AuthRepository();
    this.clearSignIn = deps.clearSignIn ?? (() => AppConfig.clearData());
  }

  async deleteUser(): Promise<void> {
    this.emit(new DeleteUserLoadingState());
    try {
      const reply = await this.repository.deleteUser();
      if (!reply.isSuccess) {
        this.emit(new DeleteUserErrorState(envelopeFailure(reply)));
        return;
      }
      void this.clearSignIn().catch((error: unknown) => Log.d('Error ', error));
      this.emit(new DeleteUserSuccessState());
    } catch (error) {
      this.emit(new DeleteUserErrorState(thrownFailure(error)));
    }
  }
}
