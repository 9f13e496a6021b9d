/*
 * Keeps the list beside the status of its load. The list starts empty, so the status, not the
 * length, tells an unloaded list from an empty one.
 */
import type { BankSystem } from '../../model/wallet/BankSystem';
import { loadedState } from '../request';

export enum GetBankSystemStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The marketplace's receiving accounts for top-ups. */
export class GetBankSystemState extends loadedState(
  GetBankSystemStatus,
  'banks',
  [] as readonly BankSystem[],
) {
  override toString(): string {
    return `GetBankSystemState{status: GetBankSystemStatus.${this.status}, banks: ${this.banks.length}}`;
  }
}
