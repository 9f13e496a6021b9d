/*
 * Pairs the wallet with the status of its load; the wallet is null until one has been loaded.
 */
import type { Wallet } from '../../model/wallet/Wallet';
import { loadedState } from '../request';

export enum GetWalletStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The agent's wallet as last loaded. */
export class GetWalletState extends loadedState(GetWalletStatus, 'wallet', null as Wallet | null) {}
