import { WalletRepository } from '../../network/repositories/WalletRepository';
import { Cubit } from '../kit';
import { MoneyAction } from './MoneyAction';
import {
  UpdateUserBankErrorState,
  UpdateUserBankInitial,
  UpdateUserBankLoadingState,
  type UpdateUserBankState,
  UpdateUserBankSuccessState,
  UpdateUserBankUnknownState,
} from './UpdateUserBankState';

/** Makes one of the agent's accounts the default one, or removes it; one change at a time. */
export class UpdateUserBankCubit extends Cubit<UpdateUserBankState> {
  private readonly action: MoneyAction<UpdateUserBankState>;

  /** `recheck` reloads the agent's accounts after an unknown outcome. */
  constructor(
    private readonly repository: Pick<
      WalletRepository,
      'setDefaultUserBank' | 'removeUserBank'
    > = new WalletRepository(),
    recheck: () => Promise<unknown> = async () => undefined,
  ) {
    super(new UpdateUserBankInitial());
    this.action = new MoneyAction(
      (s) => this.emit(s),
      {
        loading: UpdateUserBankLoadingState,
        success: () => new UpdateUserBankSuccessState(),
        error: (dioStatus) => new UpdateUserBankErrorState(dioStatus),
        unknown: (dioStatus, checking) => new UpdateUserBankUnknownState(dioStatus, checking),
      },
      recheck,
    );
  }

  setDefault(id: number): Promise<void> {
    return this.action.send(['default', id], (key) => this.repository.setDefaultUserBank(id, key));
  }

  removeBank(id: number): Promise<void> {
    return this.action.send(['remove', id], (key) => this.repository.removeUserBank(id, key));
  }

  /** Another account is on show: the next change is a new one. */
  startOver(): void {
    this.action.startOver();
  }
}
