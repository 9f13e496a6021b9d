import { AppConfig } from '../../config/AppConfig';
import { Log } from '../../config/log';
import { AuthRepository } from '../../network/repositories/AuthRepository';
import { envelopeFailure, MissingDataError, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import type { UserInfoCubit } from '../user/UserInfoCubit';
import {
  ChangePasswordErrorState,
  ChangePasswordInitial,
  ChangePasswordLoadingState,
  ChangePasswordSuccessState,
  type ChangePasswordState,
} from './ChangePasswordState';

type ChangePasswordCalls = Pick<AuthRepository, 'changePassword'>;
type SaveSignIn = typeof AppConfig.saveData;

/**
 * Changes the signed-in agent's password. The reply's user goes to the profile holder named by
 * each call, and the reply's user and token become the stored sign-in.
 */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  private readonly repository: ChangePasswordCalls;
  private readonly saveSignIn: SaveSignIn;

  constructor(deps: { repository?: ChangePasswordCalls; saveSignIn?: SaveSignIn } = {}) {
    super(new ChangePasswordInitial());
    this.repository = deps.repository ?? new AuthRepository();
    this.saveSignIn = deps.saveSignIn ?? ((user, token) => AppConfig.saveData(user, token));
  }

  async changePassword(
    userInfoCubit: Pick<UserInfoCubit, 'update'>,
    oldPassword: string,
    newPassword: string,
  ): Promise<void> {
    this.emit(new ChangePasswordLoadingState());
    try {
      const reply = await this.repository.changePassword(oldPassword, newPassword);
      if (!reply.isSuccess) {
        this.emit(new ChangePasswordErrorState(envelopeFailure(reply)));
        return;
      }
      const user = reply.data?.user;
      if (!user) throw new MissingDataError();
      await userInfoCubit.update(user);
      // A reply without a token keeps the one held: storing none would sign the agent out.
      const token = reply.data?.token ?? AppConfig.authToken;
      void this.saveSignIn(user, token).catch((error: unknown) => Log.d('Error ', error));
      this.emit(new ChangePasswordSuccessState());
    } catch (error) {
      this.emit(new ChangePasswordErrorState(thrownFailure(error)));
    }
  }
}
