/*
 * Hands the repository call to the inherited `load`, which drives the state; the returned promise
 * carries no accounts, so a caller reads them from `state` once it resolves.
 */
import { ManagerRepository } from '../../network/repositories/ManagerRepository';
import { LoadCubit } from '../request';
import { GetBankSystemState } from './GetBankSystemState';

/** Loads the accounts an agent can transfer a top-up to. */
export class GetBankSystemCubit extends LoadCubit<GetBankSystemState> {
  constructor(
    private readonly repository: Pick<ManagerRepository, 'getBankSystem'> = new ManagerRepository(),
  ) {
    super(new GetBankSystemState());
  }

  getBankSystem(): Promise<void> {
    return this.load(() => this.repository.getBankSystem());
  }
}
