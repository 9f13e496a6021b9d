/*
 * Lets the agent pay out the wallet's whole balance or a typed amount, and sends the request
 * through `SendWithdrawCubit`. The wallet arrives as a route argument, so the balance and minimum
 * are those known when the screen was opened. Typing feeds `recheck`, which decides between the
 * active and the gray button; `submit` then tests the amount against the balance and against zero
 * before anything is sent. The chosen method is kept in the preferences and so outlives the
 * screen.
 */
import { useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { amountOf, money, readAmount } from './money';
import { PendingNotice } from './PendingNotice';
import { useMoneySubmission } from './useMoneySubmission';
import { WalletImages } from './WalletImages';
import { SendWithdrawCubit, SendWithdrawSuccessState } from '../../bloc/wallet';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { RouteProps } from '../../config/routeArguments';
import { PaymentMethodCode } from '../../model/transaction/PaymentMethodCode';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { Text, TextInput, textPresets } from '../../widget/AppText';
import { AppLoading } from '../../widget/loading';
import { WidgetAppBar } from '../../widget/WidgetAppBar';
import { WidgetButton, WidgetButtonGray } from '../../widget/WidgetButton';
import { WidgetTouchHideKeyBoard } from '../../widget/WidgetTouchHideKeyBoard';

export type WithdrawalProps = RouteProps<'/withdrawal'>;

/** The stored method 0 is the mobile wallet; anything else is a bank transfer. */
export function withdrawalPaymentMethod(stored: number): PaymentMethodCode {
  // Only an exact 0 selects the mobile wallet, so the 1 that `chooseBank` stores maps to the bank.
  return stored === 0 ? PaymentMethodCode.mobileWallet : PaymentMethodCode.bank;
}

/** A payout from the wallet: the whole balance, or a typed amount of at least the minimum. */
export function WithdrawalScreen({ wallet }: WithdrawalProps) {
  const { cubit, checking, pending } = useMoneySubmission(SendWithdrawCubit, {
    unknownMessage: tr('money.outcome.unknown'),
    failure: 'dialog',
    // The server's own message is preferred. If the state is of another type, or its message is
    // empty, the translated text is shown. The screen closes from the dialog's button, after the
    // message has been seen.
    onSuccess: (state) =>
      DialogUtil.createDialogMessage(
        state instanceof SendWithdrawSuccessState && state.message
          ? state.message
          : tr('withdrawal.success'),
        { onPressed: () => AppNavigator.pop() },
      ),
  });
  // Without a wallet this is 0, and `submit` then stops every amount: a positive one exceeds the
  // balance and 0 is refused.
  const balance = wallet?.balance ?? 0;
  const minimum = wallet?.min_withdraw ?? 0;
  const [whole, setWhole] = useState(true);
  // Describes the typed amount only. The button is drawn active if `valid || whole`, so this value
  // has no effect while the whole balance is chosen.
  const [valid, setValid] = useState(true);
  const [text, setText] = useState('');
  // The initialiser function makes the stored value be read once, on the first render, and not on
  // each one.
  const [method, setMethod] = useState(() => SharedPreferencesUtil.getInt('WITHDRAWAL_METHOD'));

  // Text that `readAmount` gives no number for counts as 0. With a minimum of 50,000, typing
  // 20,000 gives false and the gray button, while exactly 50,000 gives true. With a minimum of 0
  // an empty field passes too, and the zero test in `submit` catches it.
  const recheck = (value: string) => setValid((readAmount(value) ?? 0) >= minimum);

  const chooseBank = () => {
    // The state ticks the choice at once; the write to the preferences is not awaited, and lets
    // the next opening start with the bank ticked.
    setMethod(1);
    void SharedPreferencesUtil.setInt('WITHDRAWAL_METHOD', 1);
  };

  // Leaves the typed text alone, so switching back to the typed amount finds it again.
  const chooseWhole = () => setWhole(true);

  const chooseTyped = () => {
    setWhole(false);
    // `valid` starts as true and is otherwise updated only on typing. Without this check,
    // switching to an empty field would leave the button active under a positive minimum.
    recheck(text);
  };

  const changeText = (value: string) => {
    setText(value);
    // Checks the new `value` and not `text`, because the state variable keeps the previous text
    // until the next render.
    recheck(value);
  };

  const submit = () => {
    Keyboard.dismiss();
    // The unformatted balance is sent for the whole payout; the formatted one appears only in the
    // choice's label.
    const amount = whole ? balance : (readAmount(text) ?? 0);
    // An amount equal to the balance is allowed: with 100,000 in the wallet, 100,000 passes and
    // 100,001 stops at the toast.
    if (amount > balance) return AppLoading.showToast(tr('withdrawal.not.enough.money'));
    // Reached with the whole balance chosen on an empty wallet, or with a typed 0 when the minimum
    // is 0.
    if (amount === 0) return AppLoading.showToast(tr('withdrawal.not.zero'));
    void cubit.sendWithdraw(amount, withdrawalPaymentMethod(method));
  };

  // Shared by the active and the gray button, so the wording does not change when one replaces the
  // other.
  const label = tr('withdrawal.requirement.button').toUpperCase();

  return (
    <WidgetTouchHideKeyBoard style={styles.screen} testID="withdrawal-screen">
      <WidgetAppBar title={tr('withdrawal.title')} backgroundColor={AppColors.background} />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <PendingNotice text={pending} />
        <Text style={styles.title}>{tr('withdrawal.select.method')}</Text>
        <Choice
          on={method === 1}
          text={tr('payment.method.bank')}
          onPress={chooseBank}
          testID="withdrawal-method-bank"
        />
        <Text style={[styles.title, styles.spaced]}>{tr('withdrawal.money')}</Text>
        <Choice
          on={whole}
          text={tr('withdrawal.max.money', [money(balance)])}
          onPress={chooseWhole}
          testID="withdrawal-whole"
        />
        <Choice
          on={!whole}
          text={tr('withdrawal.input.money', [money(minimum)])}
          onPress={chooseTyped}
          testID="withdrawal-typed"
        />
        {!whole ? (
          <TextInput
            value={text}
            onChangeText={changeText}
            keyboardType="decimal-pad"
            returnKeyType="done"
            style={styles.field}
            testID="withdrawal-amount"
          />
        ) : null}
        {!whole && amountOf(text).tooLarge ? (
          <Text style={styles.fieldError} testID="withdrawal-amount-error">
            {tr('money.amount.too.large')}
          </Text>
        ) : null}
        {valid || whole ? (
          <WidgetButton
            label={label}
            enabled={!checking}
            onPress={submit}
            style={styles.spaced}
            testID="withdrawal-send"
          />
        ) : (
          <WidgetButtonGray
            label={label}
            width="100%"
            style={styles.spaced}
            testID="withdrawal-send-off"
          />
        )}
        <Text style={styles.note}>{tr('withdrawal.notify')}</Text>
      </KeyboardAwareScroll>
    </WidgetTouchHideKeyBoard>
  );
}

function Choice({
  on,
  text,
  onPress,
  testID,
}: {
  on: boolean;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  // The tick is a picture, so the checked state is also given to screen readers through
  // `accessibilityState`, and to tests through the `-checked` or `-check` ending of the image's
  // test id.
  const mark: ImageSourcePropType = on ? WalletImages.checked : WalletImages.check;
  return (
    <Pressable
      accessibilityLabel={text}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={styles.choice}
      testID={testID}
    >
      <Image source={mark} style={styles.mark} testID={`${testID}-${on ? 'checked' : 'check'}`} />
      <Text style={styles.choiceText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: AppColors.background },
  content: { padding: AppSpacing.md, paddingBottom: AppSpacing.xl, gap: AppSpacing.xsPlus },
  title: textPresets.subheadBold,
  spaced: { marginTop: AppSpacing.smPlus },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: AppSpacing.xs },
  mark: { width: 22, height: 22, marginRight: AppSpacing.sm },
  choiceText: { flex: 1, fontSize: AppType.callout, color: AppColors.primary },
  field: {
    borderRadius: AppSpacing.xs,
    borderWidth: 1,
    borderColor: AppColors.grey400,
    paddingHorizontal: AppSpacing.sm,
    height: 48,
    fontSize: AppType.subhead,
    color: AppColors.primary,
  },
  fieldError: { color: AppColors.red, fontSize: AppType.footnote },
  note: {
    textAlign: 'center',
    color: AppColors.grey500,
    fontSize: AppType.footnote,
    marginTop: AppSpacing.xs,
  },
});
