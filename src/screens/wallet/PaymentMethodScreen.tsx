import { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widget/AppText';

import { useBloc, useBlocState } from '../../bloc/kit';
import { GetUserBankCubit } from '../../bloc/wallet/GetUserBankCubit';
import { AppColors } from '../../config/AppColors';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { UserBank } from '../../model/wallet/UserBank';
import { WidgetAppBar } from '../../widget/WidgetAppBar';
import { WalletImages } from './WalletImages';
import { AppType } from '../../config/AppType';

/** The agent's own bank accounts, and the way to add one. */
export function PaymentMethodScreen() {
  const cubit = useBloc(GetUserBankCubit);
  const { banks } = useBlocState(GetUserBankCubit);

  useEffect(() => {
    void cubit.getBankSystem();
  }, [cubit]);

  // Only a screen that changed something pops with true.
  const reloadOnTrue = (result: unknown) => {
    if (result === true) void cubit.getBankSystem();
  };

  const cells: (UserBank | 'add')[] = [...banks, 'add'];

  return (
    <View style={styles.screen} testID="payment-method-screen">
      <WidgetAppBar title={tr('setting.payment.method')} />
      <FlatList
        data={cells}
        keyExtractor={(_c, i) => String(i)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item, index }) =>
          item === 'add' ? (
            <Pressable
              accessibilityLabel={tr('payment.method.add')}
              accessibilityRole="button"
              onPress={() => void AppNavigator.pushNamed('/addPaymentMethod').then(reloadOnTrue)}
              style={styles.cell}
              testID="payment-method-add"
            >
              <Text style={[styles.title, styles.add]}>{tr('payment.method.add')}</Text>
              <Image source={WalletImages.arrowRight} style={styles.arrow} />
            </Pressable>
          ) : (
            <Pressable
              accessibilityLabel={`${tr('payment.method.bank')} ${item.getHideNumber()}`}
              accessibilityRole="button"
              onPress={() =>
                void AppNavigator.pushNamed('/paymentMethodDetail', item).then(reloadOnTrue)
              }
              style={styles.cell}
              testID={`payment-method-${index}`}
            >
              <Image source={WalletImages.bank} style={styles.bank} />
              <View style={styles.grow}>
                <Text style={styles.title}>{tr('payment.method.bank')}</Text>
                <Text style={styles.number} testID={`payment-method-${index}-number`}>
                  {item.getHideNumber()}
                </Text>
              </View>
              <Image source={WalletImages.arrowRight} style={styles.arrow} />
            </Pressable>
          )
        }
      />
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background2 },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.background,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  bank: { width: 28, height: 28, marginRight: 14 },
  grow: { flex: 1 },
  title: { flex: 1, fontWeight: 'bold', fontSize: AppType.callout, color: AppColors.primary },
  add: { color: AppColors.linkBlue },
  number: { color: AppColors.grey600, marginTop: 2 },
  arrow: { width: 14, height: 14 },
  divider: { height: 1, backgroundColor: AppColors.grey200 },
});
