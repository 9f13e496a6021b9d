/*
 * Asks the repository to delete the account and reports progress through the inherited run.
 * Success also starts clearing the stored sign-in; a refused or failed call leaves it alone.
 */
import { AppConfig } from '../../config/AppConfig';
import { Log } from '../../config/log';
import { AuthRepository } from '../../network/repositories/AuthRepository';
import { RequestCubit } from '../request';
import {
  DeleteUserInitial,
  DeleteUserRequest,
  DeleteUserSuccessState,
  type DeleteUserState,
} from './DeleteUserState';

type DeleteUserCalls = Pick<AuthRepository, 'deleteUser'>;
type ClearSignIn = () => Promise<void>;

/** Deletes the signed-in agent's account; on success the stored sign-in is cleared. */
export class DeleteUserCubit extends RequestCubit<DeleteUserState> {
  private readonly repository: DeleteUserCalls;
  private readonly clearSignIn: ClearSignIn;

  constructor(deps: { repository?: DeleteUserCalls; clearSignIn?: ClearSignIn } = {}) {
    super(new DeleteUserInitial());
    this.repository = deps.repository ?? new AuthRepository();
    // The arrow function keeps AppConfig as the receiver of clearData.
    this.clearSignIn = deps.clearSignIn ?? (() => AppConfig.clearData());
  }

  deleteUser(): Promise<void> {
    return this.run(
      DeleteUserRequest,
      () => this.repository.deleteUser(),
      () => {
        // Not awaited, so a slow or failing store cannot hold back or undo the success: the
        // account is already deleted. The catch logs a rejection that would otherwise go
        // unhandled.
        void this.clearSignIn().catch((error: unknown) => Log.d('Error ', error));
        return new DeleteUserSuccessState();
      },
    );
  }
}
