import { AppConfig } from '../../config/AppConfig';
import type { User } from '../../model/auth/User';
import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';
import type { PhasedState, RequestPhase } from '../request';

export enum UserInfoStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The signed-in agent's profile. */
export class UserInfoState extends Equatable implements PhasedState {
  constructor(
    readonly status: UserInfoStatus = UserInfoStatus.initial,
    readonly user: User | null = null,
    readonly dioStatus: DioStatus | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.user, this.dioStatus];
  }

  get phase(): RequestPhase {
    return this.status;
  }

  /** A new state; a missing user keeps the current one. Also sets the signed-in id and currency. */
  copyWith(
    status: UserInfoStatus,
    opts: { user?: User | null; dioStatus?: DioStatus | null } = {},
  ) {
    const user = opts.user ?? this.user;
    AppConfig.userCurrencyCode = user?.currency_code ?? '';
    AppConfig.userId = user?.id ?? -1;
    return new UserInfoState(status, user, opts.dioStatus ?? null);
  }

  override toString(): string {
    return `UserInfoState { status: UserInfoStatus.${this.status}, user: ${this.user} }`;
  }
}
