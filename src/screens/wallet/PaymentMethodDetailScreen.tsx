/*
 * Shows one bank account and lets the user make it the default or remove it. Both actions ask for
 * confirmation first and then go through the same UpdateUserBankCubit, so they share one busy flag
 * and one pending notice. A successful change pops the screen with true, which tells
 * PaymentMethodScreen to load the accounts again. The account itself comes in as the route
 * argument and is not fetched here.
 */
import { StyleSheet, View } from 'react-native';

import { DetailRows } from './DetailRows';
import { PendingNotice } from './PendingNotice';
import { useMoneySubmission } from './useMoneySubmission';
import { UpdateUserBankCubit } from '../../bloc/wallet';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { DialogUtil } from '../../config/DialogUtil';
import { tr, type TrKey } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { RouteProps } from '../../config/routeArguments';
import { UserBank } from '../../model/wallet/UserBank';
import { Text, textPresets } from '../../widget/AppText';
import { BarScreen } from '../../widget/BarScreen';
import { PressableButton } from '../../widget/PressableButton';

export const REMOVE_RED = AppColors.red;

export type PaymentMethodDetailProps = RouteProps<'/paymentMethodDetail'>;

/** One of the agent's accounts: make it the default, or remove it. */
export function PaymentMethodDetailScreen({ userBank }: PaymentMethodDetailProps) {
  // If the route carries no account, an empty UserBank takes its place so that the rows can still
  // be built. Its id then matters: the confirm callbacks below send nothing while the id is null
  // or undefined.
  const bank = userBank ?? new UserBank();
  // One hook call serves both buttons, so while `checking` is true neither a default change nor a
  // removal can be started.
  const { cubit, checking, pending } = useMoneySubmission(UpdateUserBankCubit, {
    unknownMessage: tr('payment.method.outcome.unknown'),
    onSuccess: () => AppNavigator.pop(true),
  });

  const id = bank.id;
  // The number is shown only in the form getHideNumber gives; a missing branch or owner becomes an
  // empty value, as each row needs a string.
  const rows: [TrKey, string][] = [
    ['payment.method.bank.name', bank.branch ?? ''],
    ['payment.method.bank.no', bank.getHideNumber()],
    ['payment.method.account.name', bank.owner ?? ''],
  ];

  // The default button is left out only when is_default is exactly 1, so an account with 0 or no
  // value there still offers it. Removal is offered in both cases.
  return (
    <BarScreen title={tr('setting.payment.method')} testID="payment-method-detail-screen">
      <View style={styles.content}>
        <PendingNotice text={pending} />
        <Text style={styles.section}>{tr('payment.method.account').toUpperCase()}</Text>
        <DetailRows rows={rows} rowStyle={styles.row} testID="bank-detail" />
        {bank.is_default !== 1 ? (
          <TextButton
            label={tr('payment.method.default')}
            color={AppColors.linkBlue}
            enabled={!checking}
            onPress={() =>
              DialogUtil.createDialogConfirm(tr('payment.method.default.confirm'), () => {
                // Runs only after the user confirms; without an id the dialog's answer has no
                // effect.
                if (id != null) void cubit.setDefault(id);
              })
            }
            testID="bank-detail-default"
          />
        ) : null}
        <TextButton
          label={tr('payment.method.remove')}
          color={REMOVE_RED}
          enabled={!checking}
          onPress={() =>
            DialogUtil.createDialogConfirm(tr('payment.method.remove.confirm'), () => {
              if (id != null) void cubit.removeBank(id);
            })
          }
          testID="bank-detail-remove"
        />
      </View>
    </BarScreen>
  );
}

/**
 * The full-width action button of this screen. `enabled` feeds the press handling, the
 * accessibility state and the dimmed look together, so the three cannot disagree.
 */
function TextButton({
  label,
  color,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <PressableButton
      label={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, !enabled && styles.disabled]}
      testID={testID}
    >
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  content: { padding: AppSpacing.md, gap: AppSpacing.sm },
  section: { ...textPresets.bold, color: AppColors.grey600 },
  row: { paddingHorizontal: AppSpacing.md, height: 52 },
  button: {
    backgroundColor: AppColors.background,
    borderRadius: AppSpacing.xs,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: AppType.subhead, ...textPresets.bold },
  disabled: { opacity: 0.5 },
});
