// The wallet screens load as one chunk, so that the code only they share stays out of the chunk
// that every lazy screen needs.
export { AddPaymentMethodScreen } from '../screens/wallet/AddPaymentMethodScreen';
export { PaymentMethodDetailScreen } from '../screens/wallet/PaymentMethodDetailScreen';
export { PaymentMethodScreen } from '../screens/wallet/PaymentMethodScreen';
export { RecentTransactionsScreen } from '../screens/wallet/RecentTransactionsScreen';
export { TopupBankScreen } from '../screens/wallet/TopupBankScreen';
export { TopupConfirmScreen } from '../screens/wallet/TopupConfirmScreen';
export { TransactionDetailScreen } from '../screens/wallet/TransactionDetailScreen';
export { WalletScreen } from '../screens/wallet/WalletScreen';
export { WithdrawalScreen } from '../screens/wallet/WithdrawalScreen';
