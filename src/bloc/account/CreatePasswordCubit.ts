import { AuthRepository } from '../../network/repositories/AuthRepository';
import { envelopeFailure, MissingDataError, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import type { UserInfoCubit } from '../user/UserInfoCubit';
import {
  CreatePasswordErrorState,
  CreatePasswordInitial,
  CreatePasswordLoadingState,
  CreatePasswordSuccessState,
  type CreatePasswordState,
} from './CreatePasswordState';

type CreatePasswordCalls = Pick<AuthRepository, 'createPassword'>;

/** Sets a first password for a signed-in agent who has none; the shared profile takes the reply. */
export class CreatePasswordCubit extends Cubit<CreatePasswordState> {
  constructor(
    private readonly userInfoCubit: Pick<UserInfoCubit, 'update'>,
    private readonly repository: CreatePasswordCalls = new AuthRepository(),
  ) {
    super(new CreatePasswordInitial());
  }

  async createPassword(password: string, confirmation: string): Promise<void> {
    this.emit(new CreatePasswordLoadingState());
    try {
      const reply = await this.repository.createPassword(password, confirmation);
      if (!reply.isSuccess) {
        this.emit(new CreatePasswordErrorState(envelopeFailure(reply)));
        return;
      }
      const user = reply.data?.user;
      if (!user) throw new MissingDataError();
      await this.userInfoCubit.update(user);
      this.emit(new CreatePasswordSuccessState());
    } catch (error) {
      this.emit(new CreatePasswordErrorState(thrownFailure(error)));
    }
  }
}
