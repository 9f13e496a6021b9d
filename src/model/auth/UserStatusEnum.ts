import { tr, type TrKey } from '../tr';

/** Account status; each member's value is the server's number. */
export enum UserStatusEnum {
  Locked = 0,
  Activate = 1,
  Creating = 2,
  Approved = 3,
  Reject = 4,
  Waiting = 5,
}

const TITLE_KEYS: Record<UserStatusEnum, TrKey> = {
  [UserStatusEnum.Locked]: 'user.locked',
  [UserStatusEnum.Activate]: 'user.activate',
  [UserStatusEnum.Creating]: 'user.creating',
  [UserStatusEnum.Approved]: 'user.approved',
  [UserStatusEnum.Reject]: 'user.reject',
  [UserStatusEnum.Waiting]: 'user.waiting',
};

export const UserStatusEnumExtension = {
  /** The translated name of a status. */
  title(status: UserStatusEnum): string {
    return tr(TITLE_KEYS[status]);
  },

  /** "UserStatusEnum.Approved", or "null" without a status. */
  text(status: UserStatusEnum | null): string {
    return status === null ? 'null' : `UserStatusEnum.${UserStatusEnum[status]}`;
  },

  /** The member for a server number 0 to 5; null for anything else. */
  fromValue(value: unknown): UserStatusEnum | null {
    return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 5
      ? (value as UserStatusEnum)
      : null;
  },
};
