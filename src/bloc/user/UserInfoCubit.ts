import { AppConfig } from '../../config/AppConfig';
import { Log } from '../../config/log';
import type { User } from '../../model/auth/User';
import { UserRepository } from '../../network/repositories/UserRepository';
import type { BaseResponse } from '../../network/response/BaseResponse';
import { required } from '../callOutcome';
import { RequestCubit, statusStates } from '../request';
import { UserInfoState, UserInfoStatus } from './UserInfoState';

type ProfileCalls = Pick<
  UserRepository,
  'getUserInfo' | 'uploadAvatar' | 'updateUserInfo' | 'updateStoreInfo'
>;

/** The signed-in agent's profile, shared by every screen. */
export class UserInfoCubit extends RequestCubit<UserInfoState> {
  constructor(private readonly repository: ProfileCalls) {
    super(new UserInfoState());
  }

  async update(user: User): Promise<void> {
    this.emit(this.state.copyWith(UserInfoStatus.success, { user }));
  }

  getUserInfo(): Promise<void> {
    return this.load(
      () => this.repository.getUserInfo(),
      (r) => r.data,
    );
  }

  uploadAvatar(file: string): Promise<void> {
    return this.load(
      () => this.repository.uploadAvatar(file),
      (r) => r.data,
    );
  }

  /** Saves the edited profile with its identity photos; `root` is the app's shared profile. */
  updateUserInfo(
    root: UserInfoCubit,
    user: User,
    frontPhoto: string | null,
    selfie: string | null,
  ): Promise<void> {
    return this.load(
      () => this.repository.updateUserInfo(user, frontPhoto, selfie),
      (r) => r.data?.user ?? null,
      // The shared profile gets the saved user; when this is it, its own success state does that.
      (saved) => {
        if (root !== this) void root.update(saved);
      },
      // The registration profile's save is what stores a sign-in held in memory.
      true,
    );
  }

  updateStoreInfo(storeName: string, picture: string | null): Promise<void> {
    return this.load(
      () => this.repository.updateStoreInfo(storeName, picture),
      (r) => r.data,
    );
  }

  clear(): void {
    this.emit(new UserInfoState());
  }

  private load<R extends BaseResponse>(
    call: () => Promise<R>,
    userOf: (reply: R) => User | null | undefined,
    beforeSuccess?: (user: User) => void,
    storesHeldSignIn = false,
  ): Promise<void> {
    return this.run(
      statusStates(this, { loading: UserInfoStatus.loading, failure: UserInfoStatus.failure }),
      call,
      (reply) => {
        const user = required(userOf(reply));
        beforeSuccess?.(user);
        // A sign-in held in memory only stays so until the registration profile is saved.
        if (storesHeldSignIn || !AppConfig.isSignInHeldInMemory) {
          void AppConfig.saveData(user, AppConfig.authToken).catch((error: unknown) =>
            Log.d('[UserInfoCubit] storing the sign-in failed: ', error),
          );
        }
        return this.state.copyWith(UserInfoStatus.success, { user });
      },
    );
  }
}
