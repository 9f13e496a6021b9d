import { moneySubmissionStore } from './moneySubmissionStore';
import {
  UpdateUserBankInitial,
  UpdateUserBankRequest,
  type UpdateUserBankState,
  UpdateUserBankSuccessState,
} from './UpdateUserBankState';
import type { UserBank } from '../../model/wallet/UserBank';
import { WalletRepository } from '../../network/repositories/WalletRepository';
import type { BaseResponse } from '../../network/response/BaseResponse';
import {
  NO_SUBMISSION_CHECK,
  SubmissionCubit,
  type SubmissionCheck,
  type SubmissionStore,
  type UnsettledSubmission,
} from '../request';

/** Makes one of the agent's accounts the default one, or removes it; one change at a time. */
export class UpdateUserBankCubit extends SubmissionCubit<UpdateUserBankState, UserBank> {
  /** `check` reloads the agent's accounts after an unknown outcome. */
  constructor(
    private readonly repository: Pick<
      WalletRepository,
      'setDefaultUserBank' | 'removeUserBank'
    > = new WalletRepository(),
    check: SubmissionCheck<UserBank> = NO_SUBMISSION_CHECK,
    store: SubmissionStore = moneySubmissionStore('updateBank'),
  ) {
    super(new UpdateUserBankInitial(), check, store);
  }

  setDefault(id: number): Promise<void> {
    return this.change(['default', id], (key) => this.repository.setDefaultUserBank(id, key));
  }

  removeBank(id: number): Promise<void> {
    return this.change(['remove', id], (key) => this.repository.removeUserBank(id, key));
  }

  /** The account is the default one, or is gone, as the change asked. */
  protected shows({ fields }: UnsettledSubmission, list: readonly UserBank[]): boolean {
    const [change, id] = fields;
    const account = list.find((b) => b.id === id);
    return change === 'remove' ? account === undefined : account?.is_default === 1;
  }

  private change(
    fields: readonly unknown[],
    call: (idempotencyKey: string) => Promise<BaseResponse>,
  ): Promise<void> {
    return this.submit(UpdateUserBankRequest, fields, call, () => new UpdateUserBankSuccessState());
  }
}
