import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../../widget/AppText';

import { useBlocState } from '../../../bloc/kit';
import { UserInfoCubit } from '../../../bloc/user/UserInfoCubit';
import { AppConfig } from '../../../config/AppConfig';
import { AppUtil } from '../../../config/AppUtil';
import { AppPicture } from '../../../widget/AppPicture';
import { HomePictures } from '../homePictures';

/** Today's income in a dark box, or the eye while it is kept private; a tap switches. */
export function TodayIncomeBox({
  isPrivate,
  onToggle,
}: {
  isPrivate: boolean;
  onToggle: () => void;
}) {
  // Redrawn with every profile state, which also carries the currency.
  const income = useBlocState(UserInfoCubit).user?.today_income ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onToggle}
      style={[styles.box, isPrivate ? styles.eyeBox : null]}
      testID="today-income"
    >
      {isPrivate ? (
        <AppPicture path={HomePictures.eye} width={45} testID="today-income-private" />
      ) : (
        <Text testID="today-income-amount">
          <Text style={styles.currency}>{`${AppConfig.userCurrencyCode} `}</Text>
          <Text style={styles.amount}>{AppUtil.formatMoney(income)}</Text>
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: '#232323',
    borderColor: '#FFFFFF',
    borderWidth: 2,
    borderRadius: 24,
    paddingHorizontal: 18,
    minHeight: 45,
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  eyeBox: { paddingHorizontal: 0, width: 49, alignItems: 'center' },
  currency: { color: '#45A6FF', fontSize: 14 },
  amount: { color: '#FFFFFF', fontSize: 16 },
});
