import type { UserBank } from '../../model/wallet/UserBank';
import { loadedState } from '../request';

/** Where the load of the agent's accounts stands; not the receiving accounts' enumeration. */
export enum GetBankSystemStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The agent's own bank accounts. */
export class GetUserBankState extends loadedState(
  GetBankSystemStatus,
  'banks',
  [] as readonly UserBank[],
) {
  override toString(): string {
    return `GetUserBankState{status: ${this.status}, banks: ${this.banks.length}}`;
  }
}
