import { AppConfig } from '../../config/AppConfig';
import { Log } from '../../config/log';
import { AuthRepository } from '../../network/repositories/AuthRepository';
import { required } from '../callOutcome';
import { RequestCubit } from '../request';
import {
  ChangePasswordInitial,
  ChangePasswordRequest,
  ChangePasswordSuccessState,
  type ChangePasswordState,
} from './ChangePasswordState';
import type { UserInfoCubit } from '../user';

type ChangePasswordCalls = Pick<AuthRepository, 'changePassword'>;
type SaveSignIn = typeof AppConfig.saveData;

/**
 * Changes the signed-in agent's password. The reply's user goes to the profile holder named by
 * each call, and the reply's user and token become the stored sign-in.
 */
export class ChangePasswordCubit extends RequestCubit<ChangePasswordState> {
  private readonly repository: ChangePasswordCalls;
  private readonly saveSignIn: SaveSignIn;

  constructor(deps: { repository?: ChangePasswordCalls; saveSignIn?: SaveSignIn } = {}) {
    super(new ChangePasswordInitial());
    this.repository = deps.repository ?? new AuthRepository();
    this.saveSignIn = deps.saveSignIn ?? ((user, token) => AppConfig.saveData(user, token));
  }

  changePassword(
    userInfoCubit: Pick<UserInfoCubit, 'update'>,
    oldPassword: string,
    newPassword: string,
  ): Promise<void> {
    return this.run(
      ChangePasswordRequest,
      () => this.repository.changePassword(oldPassword, newPassword),
      async (reply) => {
        const user = required(reply.data?.user);
        await userInfoCubit.update(user);
        // A reply without a token keeps the one held: storing none would sign the agent out.
        const token = reply.data?.token ?? AppConfig.authToken;
        void this.saveSignIn(user, token).catch((error: unknown) => Log.d('Error ', error));
        return new ChangePasswordSuccessState();
      },
    );
  }
}
