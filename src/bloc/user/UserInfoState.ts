import { AppConfig } from '../../config/AppConfig';
import type { User } from '../../model/auth/User';
import { loadState, type LoadChanges, type LoadStatus } from '../request';

export { LoadStatus as UserInfoStatus } from '../request';

/** The signed-in agent's profile. */
export class UserInfoState extends loadState('user', null as User | null) {
  /** A new state; a missing user keeps the current one. Also sets the signed-in id and currency. */
  override copyWith(status: LoadStatus, changes?: LoadChanges<'user', User | null>): this {
    const next = super.copyWith(status, changes);
    AppConfig.userCurrencyCode = next.user?.currency_code ?? '';
    AppConfig.userId = next.user?.id ?? -1;
    return next;
  }

  override toString(): string {
    return `UserInfoState { status: UserInfoStatus.${this.status}, user: ${this.user} }`;
  }
}
