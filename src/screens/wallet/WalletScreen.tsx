/*
 * Shows the agent's wallet figures and leads to the transactions, withdrawal, top-up and payment
 * method screens. The wallet is loaded when the screen opens, and again after a visit to
 * withdrawal or top-up, since those can change the balance. Two shared states drive the display:
 * the user's profile decides which of two layouts appears, and the wallet state fills in the
 * amounts. `Figure` draws each amount with its label.
 */
import { Image, StyleSheet, View } from 'react-native';

import { money } from './money';
import { WalletImages } from './WalletImages';
import { useBloc, useBlocState } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { GetWalletCubit } from '../../bloc/wallet';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import { Text, textPresets } from '../../widget/AppText';
import { BarScrollScreen } from '../../widget/BarScrollScreen';
import { PressableButton } from '../../widget/PressableButton';
import { WidgetButton, WidgetButtonGray, WidgetButtonWhite } from '../../widget/WidgetButton';
import { useLoadOnOpen } from '../common/useLoadOnOpen';

/** The agent's balances and the way to the other money screens. */
export function WalletScreen() {
  // The cubit itself is needed for calling `getWallet` again; the figures are read from its state
  // two lines below.
  const walletCubit = useBloc(GetWalletCubit);
  const user = useBlocState(UserInfoCubit).user;
  const wallet = useBlocState(GetWalletCubit).wallet;

  // The first load. The figures show 0 until a wallet is in the state, because each amount below
  // falls back to 0.
  useLoadOnOpen(GetWalletCubit, (holder) => holder.getWallet());

  // Doubles as the switch for withdrawing: above 0 the active button is drawn, otherwise a gray
  // one without a handler. A positive balance also proves that `wallet` is set, which the
  // `wallet!` passed to the withdrawal route relies on. If this fallback were ever more than 0,
  // that route could be opened without a wallet.
  const balance = wallet?.balance ?? 0;
  // Chained to the promise of the withdrawal and top-up pushes, so it runs once that promise
  // fulfils. The pushes to the transactions and to the payment method form are not followed by a
  // reload.
  const reload = () => void walletCubit.getWallet();

  // The strict `=== true` sends a missing user, or a flag not yet known, to the second layout,
  // which offers only the payment method set-up. The large figure differs between the two:
  // `usableBalance` in the full layout, with `balance` below it as the withdrawable part, but
  // `balance` itself in the set-up layout. Both carry the test id `wallet-balance`, which is
  // unique on screen because only one layout is drawn at a time.
  return (
    <BarScrollScreen
      title={tr('wallet.title')}
      contentStyle={styles.content}
      testID="wallet-screen"
    >
      {user?.is_set_payment_method === true ? (
        <>
          <View style={styles.header}>
            <Figure
              label={tr('wallet.balance')}
              amount={wallet?.usableBalance ?? 0}
              big
              testID="wallet-balance"
            />
            <View style={styles.columns}>
              <View style={styles.column}>
                <Figure
                  label={tr('wallet.withdrawable')}
                  amount={balance}
                  testID="wallet-withdrawable"
                />
              </View>
              <View style={styles.column}>
                <Figure
                  label={tr('wallet.promotional_balance')}
                  amount={wallet?.promotional_balance ?? 0}
                  testID="wallet-promotional"
                />
              </View>
            </View>
          </View>
          <PressableButton
            label={tr('wallet.recent.transactions')}
            onPress={() => void AppNavigator.pushNamed('/recentTransactions')}
            style={styles.historyCard}
            testID="wallet-transactions"
          >
            <Image source={WalletImages.history} style={styles.historyIcon} />
            <Text style={styles.historyText}>{tr('wallet.recent.transactions')}</Text>
            <Image source={WalletImages.arrowRight} style={styles.arrow} />
          </PressableButton>
          <View style={styles.buttons}>
            {balance > 0 ? (
              <WidgetButton
                label={tr('wallet.withdrawal')}
                icon={WalletImages.money}
                onPress={() => void AppNavigator.pushNamed('/withdrawal', wallet!).then(reload)}
                testID="wallet-withdraw"
              />
            ) : (
              <WidgetButtonGray
                label={tr('wallet.withdrawal')}
                icon={WalletImages.money}
                width="100%"
                height={64}
                testID="wallet-withdraw-off"
              />
            )}
            <WidgetButtonWhite
              label={tr('wallet.topup')}
              icon={WalletImages.money1}
              width="100%"
              onPress={() => void AppNavigator.pushNamed('/topupBank').then(reload)}
              testID="wallet-topup"
            />
          </View>
        </>
      ) : (
        <>
          <View style={[styles.header, styles.shortHeader]}>
            <Figure
              label={tr('wallet.not.setup.payment.method')}
              amount={balance}
              big
              testID="wallet-balance"
            />
          </View>
          <View style={styles.buttons}>
            <WidgetButton
              label={tr('wallet.setup.payment.method')}
              icon={WalletImages.wallet}
              onPress={() => void AppNavigator.pushNamed('/addPaymentMethod')}
              testID="wallet-setup-payment"
            />
          </View>
        </>
      )}
    </BarScrollScreen>
  );
}

/** A label over an amount of the wallet's header. */
function Figure({
  label,
  amount,
  big = false,
  testID,
}: {
  label: string;
  amount: number;
  /**
   * Picks the large type for the header's main amount; the two smaller figures in the columns
   * leave it off.
   */
  big?: boolean;
  testID: string;
}) {
  // A fragment, so the label and amount become direct children of the header or column around them
  // and take their layout from it. The amount is held to one line, so a long figure is cut short
  // and does not wrap and stretch the header.
  return (
    <>
      <Text style={styles.headerLabel}>{label}</Text>
      <Text numberOfLines={1} style={big ? styles.bigAmount : styles.amount} testID={testID}>
        {money(amount)}
      </Text>
    </>
  );
}

/**
 * The history card has a negative top margin that pulls it up over the header, and the header's
 * deep bottom padding leaves room for that. `shortHeader` comes after `header` in the style array,
 * so its smaller bottom padding wins in the layout that has no card.
 */
const styles = StyleSheet.create({
  content: { padding: AppSpacing.md, paddingBottom: AppSpacing.xl },
  header: {
    backgroundColor: AppColors.primary,
    borderRadius: AppSpacing.sm,
    paddingHorizontal: AppSpacing.mdPlus,
    paddingTop: AppSpacing.mdPlus,
    paddingBottom: AppSpacing.xxl,
  },
  shortHeader: { paddingBottom: AppSpacing.lg },
  headerLabel: { color: AppColors.grey400, fontSize: AppType.body },
  bigAmount: {
    color: AppColors.white,
    fontSize: AppType.amount,
    ...textPresets.bold,
    marginTop: AppSpacing.xxsPlus,
  },
  amount: {
    color: AppColors.white,
    fontSize: AppType.heading,
    ...textPresets.bold,
    marginTop: AppSpacing.xxs,
  },
  columns: { flexDirection: 'row', marginTop: AppSpacing.mdPlus },
  column: { flex: 1 },
  historyCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.background,
    borderRadius: AppSpacing.sm,
    marginHorizontal: AppSpacing.sm,
    marginTop: -AppSpacing.cardOverlap,
    padding: AppSpacing.md,
    shadowColor: AppColors.grey500,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  historyIcon: { width: 24, height: 24, marginRight: AppSpacing.sm },
  historyText: { flex: 1, ...textPresets.subheadBold },
  arrow: { width: 16, height: 16 },
  buttons: { marginTop: AppSpacing.lg, gap: AppSpacing.md },
});
