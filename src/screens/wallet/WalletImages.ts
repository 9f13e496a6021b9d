import type { ImageSourcePropType } from 'react-native';

/** The money screens' pictures. */
export const WalletImages = {
  history: require('./images/ic_history1.png') as ImageSourcePropType,
  money: require('./images/ic_money.png') as ImageSourcePropType,
  money1: require('./images/ic_money1.png') as ImageSourcePropType,
  money2: require('./images/ic_money2.png') as ImageSourcePropType,
  wallet: require('./images/ic_wallet.png') as ImageSourcePropType,
  cancel: require('./images/ic_cancel1.png') as ImageSourcePropType,
  tick: require('./images/ic_tick1.png') as ImageSourcePropType,
  arrowRight: require('./images/ic_arrow_right2.png') as ImageSourcePropType,
  checked: require('./images/ic_checked.png') as ImageSourcePropType,
  check: require('./images/ic_check.png') as ImageSourcePropType,
  bank: require('./images/ic_bank.png') as ImageSourcePropType,
} as const;
