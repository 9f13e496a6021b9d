import { WalletRepository } from '../../network/repositories/WalletRepository';
import type { BaseResponse } from '../../network/response/BaseResponse';
import { Cubit } from '../kit';
import { runMoneyRequest } from './moneyRequest';
import {
  UpdateUserBankErrorState,
  UpdateUserBankInitial,
  UpdateUserBankLoadingState,
  type UpdateUserBankState,
  UpdateUserBankSuccessState,
} from './UpdateUserBankState';

/** Makes one of the agent's accounts the default one, or removes it. */
export class UpdateUserBankCubit extends Cubit<UpdateUserBankState> {
  constructor(
    private readonly repository: Pick<
      WalletRepository,
      'setDefaultUserBank' | 'removeUserBank'
    > = new WalletRepository(),
  ) {
    super(new UpdateUserBankInitial());
  }

  setDefault(id: number): Promise<void> {
    return this.run(() => this.repository.setDefaultUserBank(id));
  }

  removeBank(id: number): Promise<void> {
    return this.run(() => this.repository.removeUserBank(id));
  }

  private run(call: () => Promise<BaseResponse>): Promise<void> {
    return runMoneyRequest(
      this,
      (s) => this.emit(s),
      {
        loading: UpdateUserBankLoadingState,
        success: () => new UpdateUserBankSuccessState(),
        error: (dioStatus) => new UpdateUserBankErrorState(dioStatus),
      },
      call,
    );
  }
}
