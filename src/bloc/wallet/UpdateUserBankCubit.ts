import { WalletRepository } from '../../network/repositories/WalletRepository';
import { RequestCubit } from '../request';
import {
  UpdateUserBankInitial,
  UpdateUserBankRequest,
  type UpdateUserBankState,
  UpdateUserBankSuccessState,
} from './UpdateUserBankState';

/** Makes one of the agent's accounts the default one, or removes it; one change at a time. */
export class UpdateUserBankCubit extends RequestCubit<UpdateUserBankState> {
  /** `recheck` reloads the agent's accounts after an unknown outcome. */
  constructor(
    private readonly repository: Pick<
      WalletRepository,
      'setDefaultUserBank' | 'removeUserBank'
    > = new WalletRepository(),
    private readonly recheck: () => Promise<unknown> = async () => undefined,
  ) {
    super(new UpdateUserBankInitial());
  }

  setDefault(id: number): Promise<void> {
    return this.change(['default', id], (key) => this.repository.setDefaultUserBank(id, key));
  }

  removeBank(id: number): Promise<void> {
    return this.change(['remove', id], (key) => this.repository.removeUserBank(id, key));
  }

  /** Another account is on show: the next change is a new one. */
  startOver(): void {
    this.newSubmission();
  }

  private change(
    fields: readonly unknown[],
    call: Parameters<UpdateUserBankCubit['submit']>[2],
  ): Promise<void> {
    return this.submit(
      UpdateUserBankRequest,
      fields,
      call,
      () => new UpdateUserBankSuccessState(),
      this.recheck,
    );
  }
}
