import type { OtpType } from './OtpType';
import type { User } from './User';

/** The sign-up in progress. */
export class UserRequest {
  otpType: OtpType | null = null;
  user: User | null = null;
}
