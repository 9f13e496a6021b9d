import { AppPictures } from '../../widget/AppPictures';

/** The money screens' pictures. */
export const WalletImages = {
  history: AppPictures['assets/images/ic_history1.png'],
  money: AppPictures['assets/images/ic_money.png'],
  money1: AppPictures['assets/images/ic_money1.png'],
  money2: AppPictures['assets/images/ic_money2.png'],
  wallet: AppPictures['assets/images/ic_wallet.png'],
  cancel: AppPictures['assets/images/ic_cancel1.png'],
  tick: AppPictures['assets/images/ic_tick1.png'],
  arrowRight: AppPictures['assets/images/ic_arrow_right2.png'],
  checked: AppPictures['assets/images/ic_checked.png'],
  check: AppPictures['assets/images/ic_check.png'],
  bank: AppPictures['assets/images/ic_bank.png'],
} as const;
