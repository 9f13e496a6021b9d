/*
 * Shows the bank account to transfer to and the text to write with the transfer, then sends the
 * top-up request when the agent confirms. The account and amount arrive as route arguments, and
 * the transfer text comes from the signed-in user's state. `useMoneySubmission` supplies the cubit
 * that sends, a `checking` flag that disables the button and a `pending` text for the notice at
 * the top. A success opens a dialog, and its button closes the top-up. Both copy buttons go
 * through `CopyRow`, which hands its `text` to the clipboard.
 */
import { StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PendingNotice } from './PendingNotice';
import { useMoneySubmission } from './useMoneySubmission';
import { useBlocState } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { SendTopupCubit } from '../../bloc/wallet';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import { navigatorKey } from '../../config/navigation';
import type { RouteProps } from '../../config/routeArguments';
import { clipboard } from '../../platform/clipboard';
import { Text, textPresets } from '../../widget/AppText';
import { BarScrollScreen } from '../../widget/BarScrollScreen';
import { WidgetButton, WidgetButtonGray } from '../../widget/WidgetButton';

export type TopupConfirmProps = RouteProps<'/topupConfirm'>;

/** Closes this screen and the account choice below it, back to where the top-up began. */
function closeTopup(): void {
  // The count of two depends on the account choice lying directly below this screen: with wallet,
  // account choice and confirm on the stack, popping two leaves the wallet on top. A step added
  // between them needs a larger count. Dispatching needs a ready navigation container, so before
  // that the call does nothing.
  if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.pop(2));
}

/** Top-up, step two: where to transfer, the text to write, and the request to the server. */
export function TopupConfirmScreen({ BANK_SYSTEM, AMOUNT }: TopupConfirmProps) {
  const user = useBlocState(UserInfoCubit).user;
  const { cubit, checking, pending } = useMoneySubmission(SendTopupCubit, {
    unknownMessage: tr('money.outcome.unknown'),
    // The screens are popped from the dialog's button and not as soon as the request succeeds, so
    // the agent reads the message first.
    onSuccess: () => DialogUtil.createDialogMessage(tr('topup.success'), { onPressed: closeTopup }),
  });

  // The same string goes to the copy button and into the request, so the text pasted into the
  // transfer matches what the server was told. Without a user it is empty.
  const content = user ? user.getTopupCode() : '';
  const number = BANK_SYSTEM?.number ?? '';
  // Stays undefined when no account was passed. The confirm button is enabled only if this is
  // neither null nor undefined, and the `bankId!` in its handler relies on that. The loose `!=
  // null` test still lets an id of 0 through.
  const bankId = BANK_SYSTEM?.bank_id;

  return (
    <BarScrollScreen
      title={tr('topup.title')}
      contentStyle={styles.content}
      testID="topup-confirm-screen"
    >
      <PendingNotice text={pending} />
      <Text style={styles.heading}>{tr('topup.confirm.cap')}</Text>
      <View style={styles.box}>
        <Text style={styles.label}>{tr('topup.bank.info')}</Text>
        <Text style={styles.owner} testID="topup-owner">
          {BANK_SYSTEM?.owner ?? ''}
        </Text>
        <CopyRow text={number} testID="topup-copy-number">
          <View style={styles.grow}>
            <Text style={styles.text}>{tr('topup.bank.number')}</Text>
            <Text style={styles.strong} testID="topup-number">
              {number}
            </Text>
          </View>
        </CopyRow>
      </View>
      <View style={styles.box}>
        <Text style={styles.label}>{tr('topup.bank.content.title')}</Text>
        <CopyRow text={content} testID="topup-copy-content">
          <Text style={[styles.text, styles.grow]} testID="topup-content">
            {tr('topup.bank.content', [user?.deposit_code ?? ''])}
          </Text>
        </CopyRow>
      </View>
      <WidgetButton
        label={tr('confirm')}
        enabled={bankId != null && !checking}
        onPress={() => void cubit.sendTopup(bankId!, AMOUNT ?? 0, content)}
        testID="topup-send"
      />
    </BarScrollScreen>
  );
}

/** `children` with a button beside them that copies `text`. */
function CopyRow({
  text,
  testID,
  children,
}: {
  /**
   * What the button copies, independent of what `children` display: the number row shows a caption
   * as well, but only the number is copied.
   */
  text: string;
  testID: string;
  children: ReactNode;
}) {
  // A child styled with `grow` takes the free width and pushes the button to the right edge.
  return (
    <View style={styles.row}>
      {children}
      <WidgetButtonGray
        label={tr('copy')}
        height={40}
        onPress={() => void clipboard.setText(text)}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: AppSpacing.md, gap: AppSpacing.md, paddingBottom: AppSpacing.xl },
  heading: {
    textAlign: 'center',
    ...textPresets.headingBold,
    marginTop: AppSpacing.xs,
  },
  box: {
    backgroundColor: AppColors.background,
    borderRadius: AppSpacing.xs,
    padding: AppSpacing.md,
    gap: AppSpacing.xs,
  },
  label: { color: AppColors.grey500, fontSize: AppType.footnote },
  owner: textPresets.subheadBold,
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  grow: { flex: 1 },
  text: { fontSize: AppType.body, color: AppColors.primary },
  strong: { ...textPresets.subheadSemibold, marginTop: AppSpacing.xxxs },
});
