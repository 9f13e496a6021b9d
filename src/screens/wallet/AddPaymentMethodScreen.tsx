import { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { WalletImages } from './WalletImages';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user/UserInfoCubit';
import { AddBankCubit } from '../../bloc/wallet/AddBankCubit';
import {
  AddBankErrorState,
  AddBankLoadingState,
  type AddBankState,
  AddBankSuccessState,
  AddBankUnknownState,
} from '../../bloc/wallet/AddBankState';
import { AppColors } from '../../config/AppColors';
import { AppType } from '../../config/AppType';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import { Text, TextInput } from '../../widget/AppText';
import { AppLoading, useLeaveDismissesLoading } from '../../widget/loading';
import { WidgetAppBar } from '../../widget/WidgetAppBar';
import { WidgetButton } from '../../widget/WidgetButton';
import { WidgetTouchHideKeyBoard } from '../../widget/WidgetTouchHideKeyBoard';

/** The account number with everything but digits and dots removed. */
export function cleanAccountNumber(number: string): string {
  return number.replace(/[^0-9.]/g, '');
}

/** The form that adds one of the agent's bank accounts. */
export function AddPaymentMethodScreen() {
  const cubit = useBloc(AddBankCubit);
  const userInfo = useBloc(UserInfoCubit);
  const [bankName, setBankName] = useState('');
  const [number, setNumber] = useState('');
  const [owner, setOwner] = useState('');
  const adding = useBlocState(AddBankCubit);
  // While the outcome of the last request is being checked, nothing can be sent.
  const checking = adding instanceof AddBankUnknownState && adding.checking;
  useLeaveDismissesLoading();

  // Each visit, and each edit, is a new account.
  useEffect(() => cubit.startOver(), [cubit]);
  const edit = (set: (text: string) => void) => (text: string) => {
    cubit.startOver();
    set(text);
  };

  useBlocListener(AddBankCubit, (state: AddBankState) => {
    if (state instanceof AddBankLoadingState) {
      AppLoading.show();
    } else if (state instanceof AddBankErrorState) {
      AppLoading.showToast(state.dioStatus.message);
    } else if (state instanceof AddBankUnknownState) {
      AppLoading.dismiss();
      if (state.checking) DialogUtil.createDialogMessage(tr('payment.method.outcome.unknown'));
    } else if (state instanceof AddBankSuccessState) {
      AppLoading.dismiss();
      void userInfo.getUserInfo();
      DialogUtil.createDialogMessage(tr('payment.method.success'), {
        onPressed: () => AppNavigator.pop(true),
      });
    } else {
      AppLoading.dismiss();
    }
  });

  const submit = () => {
    Keyboard.dismiss();
    if (bankName === '' || owner === '' || number === '') {
      return AppLoading.showToast(tr('payment.method.bank.empty'));
    }
    const cleaned = cleanAccountNumber(number);
    if (cleaned === '') return AppLoading.showToast(tr('payment.method.bank.no.validate'));
    void cubit.addBank(bankName, cleaned, owner);
  };

  return (
    <WidgetTouchHideKeyBoard style={styles.screen} testID="add-payment-method-screen">
      <WidgetAppBar title={tr('payment.method')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.method}>
          <Text style={styles.methodText}>{tr('payment.method.bank')}</Text>
          <Image source={WalletImages.tick} style={styles.tick} />
        </View>
        <Text style={styles.section}>{tr('payment.method.account')}</Text>
        <View style={styles.card}>
          <Field
            label="payment.method.bank.name"
            hint="payment.method.bank.name.hint"
            value={bankName}
            onChange={edit(setBankName)}
            keyboard="default"
            testID="add-bank-name"
          />
          <Field
            label="payment.method.bank.no"
            hint="payment.method.bank.no.hint"
            value={number}
            onChange={edit(setNumber)}
            keyboard="number-pad"
            testID="add-bank-number"
          />
          <Field
            label="payment.method.account.name"
            hint="payment.method.account.name.hint"
            value={owner}
            onChange={edit(setOwner)}
            keyboard="default"
            testID="add-bank-owner"
          />
        </View>
      </ScrollView>
      <WidgetButton
        label={tr('setup').toUpperCase()}
        enabled={!checking}
        onPress={submit}
        style={styles.button}
        testID="add-bank-submit"
      />
    </WidgetTouchHideKeyBoard>
  );
}

function Field({
  label,
  hint,
  value,
  onChange,
  keyboard,
  testID,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  keyboard: KeyboardTypeOptions;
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
        autoCapitalize={keyboard === 'default' ? 'words' : 'none'}
        autoCorrect={false}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: AppColors.background2 },
  content: { padding: 16, gap: 12 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.background,
    borderRadius: 8,
    padding: 16,
  },
  methodText: { flex: 1, fontSize: AppType.callout, fontWeight: '600', color: AppColors.primary },
  tick: { width: 20, height: 20 },
  section: { fontWeight: 'bold', color: AppColors.grey600, marginTop: 8 },
  card: { backgroundColor: AppColors.background, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 52 },
  label: { width: 130, fontWeight: 'bold', color: AppColors.primary },
  input: { flex: 1, fontSize: AppType.callout, color: AppColors.primary },
  button: { marginHorizontal: 16, marginBottom: 24 },
});
