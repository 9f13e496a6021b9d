/*
 * Lists the user's bank accounts with an extra last cell that opens the form for a new one.
 * GetUserBankCubit holds the accounts and is asked for them when the screen opens. Each cell
 * pushes another screen and passes that screen's result to one shared callback, which loads the
 * list again only if something was changed. The rows and their keys are both built from the same
 * `banks` array, so they must keep the same order and length.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { WalletImages } from './WalletImages';
import { useBloc, useBlocState } from '../../bloc/kit';
import { GetUserBankCubit } from '../../bloc/wallet';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { UserBank } from '../../model/wallet/UserBank';
import { Text, textPresets } from '../../widget/AppText';
import { BarScreen } from '../../widget/BarScreen';
import { listKeys } from '../../widget/listKeys';
import { PressableButton } from '../../widget/PressableButton';
import { useLoadOnOpen } from '../common/useLoadOnOpen';

/** The agent's own bank accounts, and the way to add one. */
export function PaymentMethodScreen() {
  const cubit = useBloc(GetUserBankCubit);
  const { banks } = useBlocState(GetUserBankCubit);

  useLoadOnOpen(GetUserBankCubit, (holder) => holder.getBankSystem());

  // Only a screen that changed something pops with true.
  const reloadOnTrue = useCallback(
    (result: unknown) => {
      // The result is unknown, so only a strict `true` counts. AddPaymentMethodScreen and
      // PaymentMethodDetailScreen pop with it after a success; other results cause no request.
      if (result === true) void cubit.getBankSystem();
    },
    [cubit],
  );

  // The string 'add' marks the extra cell, so the list is never empty: two accounts give three
  // cells, and no accounts give just the add cell.
  const cells = useMemo<(UserBank | 'add')[]>(() => [...banks, 'add'], [banks]);
  // Must match the cells one for one, since keyExtractor looks keys up by position. With two
  // accounts, index 2 is 'add' in both arrays; dropping it here would leave the last cell without
  // a key.
  const keys = useMemo(() => [...listKeys(banks, (b) => b.id, 'bank'), 'add'], [banks]);
  // Stays the same function while reloadOnTrue does, and reloadOnTrue changes only with the cubit.
  // The memoised cells rely on this stable callback to skip needless renders.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<UserBank | 'add'>) =>
      item === 'add' ? (
        <AddCell onResult={reloadOnTrue} />
      ) : (
        <BankCell bank={item} index={index} onResult={reloadOnTrue} />
      ),
    [reloadOnTrue],
  );

  return (
    <BarScreen title={tr('setting.payment.method')} testID="payment-method-screen">
      <FlatList
        data={cells}
        keyExtractor={(_c, i) => keys[i]!}
        ItemSeparatorComponent={Divider}
        renderItem={renderItem}
        testID="payment-method-list"
      />
    </BarScreen>
  );
}

/**
 * The promise from pushNamed delivers the value the form popped with, so onResult runs once the
 * user is back here.
 */
const AddCell = memo(function AddCell({ onResult }: { onResult: (result: unknown) => void }) {
  return (
    <PressableButton
      label={tr('payment.method.add')}
      onPress={() => void AppNavigator.pushNamed('/addPaymentMethod').then(onResult)}
      style={styles.cell}
      testID="payment-method-add"
    >
      <Text style={[styles.title, styles.add]}>{tr('payment.method.add')}</Text>
      <Image source={WalletImages.arrowRight} style={styles.arrow} />
    </PressableButton>
  );
});

/**
 * Passes the whole UserBank as the route argument, so the detail screen can draw without a request
 * of its own. The label puts the hidden form of the number after the title, which sets apart
 * accounts that share the same title text.
 */
const BankCell = memo(function BankCell({
  bank,
  index,
  onResult,
}: {
  bank: UserBank;
  /**
   * Used only for the test ids; the React key comes from the list's key array.
   */
  index: number;
  onResult: (result: unknown) => void;
}) {
  return (
    <PressableButton
      label={`${tr('payment.method.bank')} ${bank.getHideNumber()}`}
      onPress={() => void AppNavigator.pushNamed('/paymentMethodDetail', bank).then(onResult)}
      style={styles.cell}
      testID={`payment-method-${index}`}
    >
      <Image source={WalletImages.bank} style={styles.bank} />
      <View style={styles.grow}>
        <Text style={styles.title}>{tr('payment.method.bank')}</Text>
        <Text style={styles.number} testID={`payment-method-${index}-number`}>
          {bank.getHideNumber()}
        </Text>
      </View>
      <Image source={WalletImages.arrowRight} style={styles.arrow} />
    </PressableButton>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.background,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.smPlus,
  },
  bank: { width: 28, height: 28, marginRight: AppSpacing.smPlus },
  grow: { flex: 1 },
  title: { flex: 1, ...textPresets.calloutBold },
  add: { color: AppColors.linkBlue },
  number: { color: AppColors.grey600, marginTop: AppSpacing.xxxs },
  arrow: { width: 14, height: 14 },
  divider: { height: 1, backgroundColor: AppColors.grey200 },
});
