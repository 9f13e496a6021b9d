/** The `payment_method` of top-ups, withdrawals and transactions. */
export enum PaymentMethodCode {
  bank = 1,
  mobileWallet = 2,
}
