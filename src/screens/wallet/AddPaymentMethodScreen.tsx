/*
 * Collects the bank name, account number and owner name of one new account and sends them through
 * AddBankCubit. The field table drives both the keys of the form state and the rows on screen, and
 * each edit goes back into that one state object. The button runs the checks, strips the number
 * and hands the texts to the cubit. useMoneySubmission supplies that cubit, the flag that disables
 * the button and the text of the pending notice. On success the user info is fetched again and the
 * screen pops with true.
 */
import { useState } from 'react';
import { Image, Keyboard, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { PendingNotice } from './PendingNotice';
import { useMoneySubmission } from './useMoneySubmission';
import { WalletImages } from './WalletImages';
import { useBloc } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { AddBankCubit } from '../../bloc/wallet';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { DialogUtil } from '../../config/DialogUtil';
import { tr, type TrKey } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import { KeyboardAwareScroll, KeyboardFooter } from '../../platform/keyboard';
import { Text, TextInput, textPresets } from '../../widget/AppText';
import { AppLoading } from '../../widget/loading';
import { TypedText, type TypedTextFilter } from '../../widget/TypedText';
import { WidgetAppBar } from '../../widget/WidgetAppBar';
import { WidgetButton } from '../../widget/WidgetButton';
import { WidgetTouchHideKeyBoard } from '../../widget/WidgetTouchHideKeyBoard';

/** The account number with everything but digits and dots removed. */
export function cleanAccountNumber(number: string): string {
  // The negated class drops spaces, dashes and letters alike: "12-34 5.6" becomes "12345.6". A
  // text with no digit or dot becomes an empty string, which submit turns down.
  return number.replace(/[^0-9.]/g, '');
}

// The account's fields, each with the keys of its label and its hint.
const FIELDS = [
  {
    name: 'name',
    label: 'payment.method.bank.name',
    hint: 'payment.method.bank.name.hint',
    keyboard: 'default',
  },
  {
    name: 'number',
    label: 'payment.method.bank.no',
    hint: 'payment.method.bank.no.hint',
    keyboard: 'number-pad',
    accepts: TypedText.accountNumber,
  },
  {
    name: 'owner',
    label: 'payment.method.account.name',
    hint: 'payment.method.account.name.hint',
    keyboard: 'default',
  },
] as const;

/**
 * Comes out as 'name' | 'number' | 'owner'. This depends on the table's `as const`: without it the
 * names would widen to string and the form's Record would stop demanding one entry per field.
 */
type FieldName = (typeof FIELDS)[number]['name'];

/** The form that adds one of the agent's bank accounts. */
export function AddPaymentMethodScreen() {
  const userInfo = useBloc(UserInfoCubit);
  // Keeps the text as the inputs report it; the number is cleaned only on submit. A new entry in
  // the field table does not compile until it has a starting value here.
  const [form, setForm] = useState<Record<FieldName, string>>({ name: '', number: '', owner: '' });
  const { cubit, checking, pending } = useMoneySubmission(AddBankCubit, {
    unknownMessage: tr('payment.method.outcome.unknown'),
    // The user info request is not awaited, so the dialog opens at once. The pop waits for the
    // dialog's button, and its `true` is what PaymentMethodScreen takes as the sign to load its
    // list again.
    onSuccess: () => {
      void userInfo.getUserInfo();
      DialogUtil.createDialogMessage(tr('payment.method.success'), {
        onPressed: () => AppNavigator.pop(true),
      });
    },
  });

  // Builds the change handler for one field. The updater form of setForm starts from the latest
  // state, so two edits in the same batch both survive: edit('owner')('An') replaces owner and
  // copies the other two texts.
  const edit = (name: FieldName) => (text: string) => {
    setForm((f) => ({ ...f, [name]: text }));
  };

  // A failed check ends in a toast and leaves the form as typed, so the user can correct it and
  // press again.
  const submit = () => {
    Keyboard.dismiss();
    const { name, number, owner } = form;
    if (name === '' || owner === '' || number === '') {
      return AppLoading.showToast(tr('payment.method.bank.empty'));
    }
    // A filled field can still hold nothing usable: "abc" passes the test above but is cleaned to
    // an empty string. From here on the cleaned text is used, not the typed one.
    const cleaned = cleanAccountNumber(number);
    if (cleaned === '') return AppLoading.showToast(tr('payment.method.bank.no.validate'));
    void cubit.addBank(name, cleaned, owner);
  };

  return (
    <WidgetTouchHideKeyBoard style={styles.screen} testID="add-payment-method-screen">
      <WidgetAppBar title={tr('payment.method')} />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <PendingNotice text={pending} />
        <View style={styles.method}>
          <Text style={styles.methodText}>{tr('payment.method.bank')}</Text>
          <Image source={WalletImages.tick} style={styles.tick} />
        </View>
        <Text style={styles.section}>{tr('payment.method.account')}</Text>
        <View style={styles.card}>
          {FIELDS.map((field) => (
            <Field
              key={field.name}
              label={field.label}
              hint={field.hint}
              value={form[field.name]}
              onChange={edit(field.name)}
              keyboard={field.keyboard}
              accepts={'accepts' in field ? field.accepts : undefined}
              testID={`add-bank-${field.name}`}
            />
          ))}
        </View>
      </KeyboardAwareScroll>
      <KeyboardFooter>
        <WidgetButton
          label={tr('setup').toUpperCase()}
          enabled={!checking}
          onPress={submit}
          style={styles.button}
          testID="add-bank-submit"
        />
      </KeyboardFooter>
    </WidgetTouchHideKeyBoard>
  );
}

/**
 * One label and input row without state of its own: the text comes from the parent's form and each
 * change goes back through onChange.
 */
function Field({
  label,
  hint,
  value,
  onChange,
  keyboard,
  accepts,
  testID,
}: {
  label: TrKey;
  hint: TrKey;
  value: string;
  onChange: (text: string) => void;
  /**
   * Also decides the capitals: 'default' starts each word with one, while 'number-pad' turns that
   * off.
   */
  keyboard: KeyboardTypeOptions;
  /**
   * Of the table's entries only the account number has a filter; the other rows pass undefined.
   */
  accepts?: TypedTextFilter;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{tr(label)}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={tr(hint)}
        keyboardType={keyboard}
        accepts={accepts}
        autoCapitalize={keyboard === 'default' ? 'words' : 'none'}
        autoCorrect={false}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

/**
 * Fixed label width and row height keep the inputs, which take the remaining width, lined up down
 * the card.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: AppColors.background2 },
  content: { padding: AppSpacing.md, gap: AppSpacing.sm },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.background,
    borderRadius: AppSpacing.xs,
    padding: AppSpacing.md,
  },
  methodText: { flex: 1, ...textPresets.calloutSemibold },
  tick: { width: 20, height: 20 },
  section: { ...textPresets.bold, color: AppColors.grey600, marginTop: AppSpacing.xs },
  card: { backgroundColor: AppColors.background, borderRadius: AppSpacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppSpacing.md, height: 52 },
  label: { width: 130, ...textPresets.bold, color: AppColors.primary },
  input: { flex: 1, fontSize: AppType.callout, color: AppColors.primary },
  button: { marginHorizontal: AppSpacing.md, marginBottom: AppSpacing.lg },
});
