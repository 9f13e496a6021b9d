import { AppConfig } from '../../config/AppConfig';
import type { User } from '../../model/auth/User';
import { loadedState, type LoadedChanges } from '../request';

export enum UserInfoStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The signed-in agent's profile. */
export class UserInfoState extends loadedState(UserInfoStatus, 'user', null as User | null) {
  /** A new state; a missing user keeps the current one. Also sets the signed-in id and currency. */
  override copyWith(status: UserInfoStatus, changes?: LoadedChanges<'user', User | null>): this {
    const next = super.copyWith(status, changes);
    AppConfig.userCurrencyCode = next.user?.currency_code ?? '';
    AppConfig.userId = next.user?.id ?? -1;
    return next;
  }

  override toString(): string {
    return `UserInfoState { status: UserInfoStatus.${this.status}, user: ${this.user} }`;
  }
}
