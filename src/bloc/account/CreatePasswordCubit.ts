/*
 * Sends a first password through the request runner it inherits, hands the returned user to the
 * profile holder given at construction, and only then yields the success state.
 */
import { AuthRepository } from '../../network/repositories/AuthRepository';
import { required } from '../callOutcome';
import { RequestCubit } from '../request';
import {
  CreatePasswordInitial,
  CreatePasswordRequest,
  CreatePasswordSuccessState,
  type CreatePasswordState,
} from './CreatePasswordState';
import type { UserInfoCubit } from '../user';

type CreatePasswordCalls = Pick<AuthRepository, 'createPassword'>;

/** Sets a first password for a signed-in agent who has none; the shared profile takes the reply. */
export class CreatePasswordCubit extends RequestCubit<CreatePasswordState> {
  constructor(
    private readonly userInfoCubit: Pick<UserInfoCubit, 'update'>,
    private readonly repository: CreatePasswordCalls = new AuthRepository(),
  ) {
    super(new CreatePasswordInitial());
  }

  createPassword(password: string, confirmation: string): Promise<void> {
    return this.run(
      CreatePasswordRequest,
      () => this.repository.createPassword(password, confirmation),
      async (reply) => {
        // An accepted reply that lacks a user counts as a failure here, before the profile is
        // touched.
        const user = required(reply.data?.user);
        // Awaited so that a listener to the success state already finds the new user in the
        // profile.
        await this.userInfoCubit.update(user);
        return new CreatePasswordSuccessState();
      },
    );
  }
}
