import { AppConfig } from '../../config/AppConfig';
import { Log } from '../../config/log';
import { AuthRepository } from '../../network/repositories/AuthRepository';
import { required } from '../callOutcome';
import { registerArea, type RootBlocEntry } from '../kit';
import { RequestState, requestStates, requestHolder } from '../request';
import { profileHolder, UserInfoCubit } from '../user';

/** Setting a first password. */
export abstract class CreatePasswordState extends RequestState {}

export const CreatePasswordRequest = requestStates(CreatePasswordState, 'CreatePassword');
export const { CreatePasswordLoadingState, CreatePasswordSuccessState, CreatePasswordErrorState } =
  CreatePasswordRequest;

type CreatePasswordCalls = Pick<AuthRepository, 'createPassword'>;

/** Sets a first password for a signed-in agent who has none; the shared profile takes the reply. */
export class CreatePasswordCubit extends profileHolder(CreatePasswordRequest)<CreatePasswordCalls> {
  createPassword(password: string, confirmation: string): Promise<void> {
    return this.request(
      () => this.repository.createPassword(password, confirmation),
      this.savingProfile(() => new CreatePasswordSuccessState()),
    );
  }
}

/** Changing the password. */
export abstract class ChangePasswordState extends RequestState {}

export const ChangePasswordRequest = requestStates(ChangePasswordState, 'ChangePassword');
export const { ChangePasswordLoadingState, ChangePasswordSuccessState, ChangePasswordErrorState } =
  ChangePasswordRequest;

type ChangePasswordCalls = Pick<AuthRepository, 'changePassword'>;
type SaveSignIn = typeof AppConfig.saveData;

/**
 * Changes the signed-in agent's password. The reply's user goes to the profile holder named by
 * each call, and the reply's user and token become the stored sign-in.
 */
export class ChangePasswordCubit extends requestHolder(ChangePasswordRequest)<ChangePasswordCalls> {
  private readonly saveSignIn: SaveSignIn;

  constructor(deps: { repository: ChangePasswordCalls; saveSignIn?: SaveSignIn }) {
    super(deps.repository);
    this.saveSignIn = deps.saveSignIn ?? ((user, token) => AppConfig.saveData(user, token));
  }

  changePassword(
    userInfoCubit: Pick<UserInfoCubit, 'update'>,
    oldPassword: string,
    newPassword: string,
  ): Promise<void> {
    return this.request(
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

/** Deleting the account. */
export abstract class DeleteUserState extends RequestState {}

export const DeleteUserRequest = requestStates(DeleteUserState, 'DeleteUser');
export const { DeleteUserLoadingState, DeleteUserSuccessState, DeleteUserErrorState } =
  DeleteUserRequest;

type DeleteUserCalls = Pick<AuthRepository, 'deleteUser'>;
type ClearSignIn = () => Promise<void>;

/** Deletes the signed-in agent's account; on success the stored sign-in is cleared. */
export class DeleteUserCubit extends requestHolder(DeleteUserRequest)<DeleteUserCalls> {
  private readonly clearSignIn: ClearSignIn;

  constructor(deps: { repository: DeleteUserCalls; clearSignIn?: ClearSignIn }) {
    super(deps.repository);
    this.clearSignIn = deps.clearSignIn ?? (() => AppConfig.clearData());
  }

  deleteUser(): Promise<void> {
    return this.request(
      () => this.repository.deleteUser(),
      () => {
        void this.clearSignIn().catch((error: unknown) => Log.d('Error ', error));
        return new DeleteUserSuccessState();
      },
    );
  }
}

/** The root entries of the account: creating and changing the password, deleting the account. */
export function accountEntries({
  repository,
  saveSignIn,
  clearSignIn,
}: {
  repository: Pick<AuthRepository, 'createPassword' | 'changePassword' | 'deleteUser'>;
  /** How a changed password's sign-in is kept, and how a deleted account's is dropped. */
  saveSignIn?: SaveSignIn;
  clearSignIn?: ClearSignIn;
}): RootBlocEntry[] {
  return [
    {
      type: CreatePasswordCubit,
      create: (r) => new CreatePasswordCubit(r.get(UserInfoCubit), repository),
    },
    {
      type: ChangePasswordCubit,
      create: () => new ChangePasswordCubit({ repository, saveSignIn }),
    },
    { type: DeleteUserCubit, create: () => new DeleteUserCubit({ repository, clearSignIn }) },
  ];
}

registerArea('account', () => accountEntries({ repository: new AuthRepository() }));
