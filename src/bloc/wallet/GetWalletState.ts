import { Equatable } from '../kit';
import type { Wallet } from '../../model/wallet/Wallet';
import type { DioStatus } from '../../network/dio/DioStatus';

export enum GetWalletStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class GetWalletState extends Equatable {
  constructor(
    readonly status: GetWalletStatus = GetWalletStatus.initial,
    readonly wallet: Wallet | null = null,
    readonly dioStatus: DioStatus | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.wallet, this.dioStatus];
  }

  copyWith(
    status: GetWalletStatus,
    opts: { wallet?: Wallet | null; dioStatus?: DioStatus | null } = {},
  ) {
    return new GetWalletState(status, opts.wallet ?? this.wallet, opts.dioStatus ?? null);
  }
}
