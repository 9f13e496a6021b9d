/*
 * Lets the user choose a receiving account and type an amount, then passes both to the
 * confirmation screen. GetBankSystemCubit supplies the accounts when the screen opens, and its
 * status and list decide between spinner, form and empty text. The chosen position and the typed
 * text live in the screen itself. No top-up is sent from here: confirming only checks the amount
 * and moves on.
 */
import { useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import { amountOf, money } from './money';
import { WalletImages } from './WalletImages';
import { useBlocState } from '../../bloc/kit';
import { GetBankSystemCubit, GetBankSystemStatus } from '../../bloc/wallet';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { BankSystem } from '../../model/wallet/BankSystem';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { Text, TextInput, textPresets } from '../../widget/AppText';
import { CentredSpinner } from '../../widget/CentredSpinner';
import { AppLoading } from '../../widget/loading';
import { PressableButton } from '../../widget/PressableButton';
import { WidgetAppBar } from '../../widget/WidgetAppBar';
import { WidgetButtonGray } from '../../widget/WidgetButton';
import { WidgetTouchHideKeyBoard } from '../../widget/WidgetTouchHideKeyBoard';
import { useLoadOnOpen } from '../common/useLoadOnOpen';

/** The smallest top-up, in the agent's currency. */
export const MIN_TOPUP = 500000;

/** Top-up, step one: the receiving account and the amount. */
export function TopupBankScreen() {
  const { status, banks } = useBlocState(GetBankSystemCubit);
  // A position in `banks`, not an account id. It starts at 0, so the first account is chosen
  // without a tap.
  const [selected, setSelected] = useState(0);
  const [amount, setAmount] = useState('');

  useLoadOnOpen(GetBankSystemCubit, (holder) => holder.getBankSystem());

  // The checks run on press, not while typing. The order matters: an amount that is too large gets
  // its own message before the minimum is looked at.
  const confirm = () => {
    Keyboard.dismiss();
    const read = amountOf(amount);
    if (read.tooLarge) return AppLoading.showToast(tr('money.amount.too.large'));
    // An amount that gave no number counts as 0 and so falls below the minimum, ending in the same
    // toast as an amount that is too small.
    const value = read.value ?? 0;
    // Keeps the position inside the list: with selected at 3 and two accounts, index 1 is used. An
    // empty list gives index -1 and so undefined, which the next condition catches.
    const bank = banks[Math.min(selected, banks.length - 1)];
    // The minimum itself is allowed: 500000 goes on, 499999 gets the toast. The number is passed
    // on, not the typed text.
    if (value >= MIN_TOPUP && bank) {
      void AppNavigator.pushNamed('/topupConfirm', { BANK_SYSTEM: bank, AMOUNT: value });
    } else {
      AppLoading.showToast(tr('topup.not.enough.money'));
    }
  };

  // Loading is tested first, so a load hides the form even if accounts are already there. The
  // chosen account and the amount survive this, because their state sits in the screen and not in
  // the form.
  let body;
  if (status === GetBankSystemStatus.loading) {
    body = <CentredSpinner color={AppColors.primary} testID="topup-spinner" />;
  } else if (banks.length > 0) {
    body = (
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <Text style={styles.title}>{tr('topup.select.bank')}</Text>
        {banks.map((bank, i) => (
          <BankCell
            key={i}
            bank={bank}
            selected={i === selected}
            onPress={() => setSelected(i)}
            testID={`topup-bank-${i}`}
          />
        ))}
        <Text style={[styles.title, styles.spaced]}>{tr('topup.money')}</Text>
        <TextInput
          value={amount}
          onChangeText={setAmount}
          keyboardType="decimal-pad"
          returnKeyType="done"
          placeholder={tr('topup.input.deposit')}
          style={styles.field}
          testID="topup-amount"
        />
        <Text style={styles.minimum}>{tr('topup.minimum.money.deposit', [money(MIN_TOPUP)])}</Text>
        <WidgetButtonGray
          label={tr('confirm').toUpperCase()}
          width="100%"
          height={56}
          onPress={confirm}
          style={styles.spaced}
          testID="topup-confirm"
        />
      </KeyboardAwareScroll>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty} testID="topup-empty">
          {tr('no.data')}
        </Text>
      </View>
    );
  }

  return (
    <WidgetTouchHideKeyBoard style={styles.screen} testID="topup-bank-screen">
      <WidgetAppBar title={tr('topup.title')} />
      {body}
    </WidgetTouchHideKeyBoard>
  );
}

/** A receiving account: the mark and its bank's picture, or the bank's name until it shows. */
function BankCell({
  bank,
  selected,
  onPress,
  testID,
}: {
  bank: BankSystem;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Turns true once the picture has loaded; until then the name stays visible in its place.
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  // A failed load is treated like an account without a picture: the image is dropped and the name
  // is shown for good while this cell stays mounted.
  const picture = bank.image && !failed ? bank.image : null;
  // The image is mounted but fully transparent while loading, since it has to be rendered for
  // onLoad to fire. It lies over the name's area, so the swap from name to picture does not move
  // the row.
  return (
    <PressableButton
      label={bank.bank?.name ?? ''}
      onPress={onPress}
      style={styles.cell}
      testID={testID}
    >
      <Image
        source={selected ? WalletImages.checked : WalletImages.check}
        style={styles.mark}
        testID={`${testID}-${selected ? 'checked' : 'check'}`}
      />
      <View style={styles.picture}>
        {!picture || !shown ? (
          <Text style={styles.bankName} testID={`${testID}-name`}>
            {bank.bank?.name ?? ''}
          </Text>
        ) : null}
        {picture ? (
          <Image
            source={{ uri: picture }}
            resizeMode="contain"
            onLoad={() => setShown(true)}
            onError={() => setFailed(true)}
            style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
            testID={`${testID}-image`}
          />
        ) : null}
      </View>
    </PressableButton>
  );
}

/**
 * The picture box has a fixed size because the image inside is absolutely placed and adds no size
 * of its own.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: AppColors.background2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: textPresets.subheadBold,
  content: { padding: AppSpacing.md, paddingBottom: AppSpacing.xl, gap: AppSpacing.xsPlus },
  title: textPresets.subheadBold,
  spaced: { marginTop: AppSpacing.smPlus },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.background,
    borderRadius: AppSpacing.xs,
    padding: AppSpacing.sm,
  },
  mark: { width: 22, height: 22 },
  picture: { width: 140, height: 40, justifyContent: 'center' },
  bankName: { textAlign: 'right', color: AppColors.primary, fontSize: AppType.callout },
  hidden: { opacity: 0 },
  field: {
    backgroundColor: AppColors.background,
    borderRadius: AppSpacing.xs,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    paddingHorizontal: AppSpacing.sm,
    height: 48,
    fontSize: AppType.subhead,
    color: AppColors.primary,
  },
  minimum: { color: AppColors.grey500, fontSize: AppType.footnote },
});
