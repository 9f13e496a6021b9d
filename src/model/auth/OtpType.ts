/** Where a one-time code goes. */
export enum OtpType {
  Email = 'Email',
  Phone = 'Phone',
}

/** "OtpType.Email" or "OtpType.Phone". */
export function otpTypeText(type: OtpType): string {
  return `OtpType.${type}`;
}
