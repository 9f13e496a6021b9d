/*
 * Shows today's income, or an eye picture in its place, inside one pressable box. The parent owns
 * the privacy flag, so a tap just calls onToggle and the box changes when the new flag comes back
 * as a prop. The amount comes from the user cubit and the currency code from AppConfig.
 */
import { StyleSheet } from 'react-native';

import { useBlocSelector } from '../../../bloc/kit';
import { UserInfoCubit } from '../../../bloc/user';
import { AppColors } from '../../../config/AppColors';
import { AppConfig } from '../../../config/AppConfig';
import { AppSpacing } from '../../../config/AppSpacing';
import { AppType } from '../../../config/AppType';
import { AppUtil } from '../../../config/AppUtil';
import { tr } from '../../../config/i18n';
import { AppPicture } from '../../../widget/AppPicture';
import { Text } from '../../../widget/AppText';
import { PressableButton } from '../../../widget/PressableButton';
import { HomePictures } from '../homePictures';

/** Today's income in a dark box, or the eye while it is kept private; a tap switches. */
export function TodayIncomeBox({
  isPrivate,
  onToggle,
}: {
  isPrivate: boolean;
  onToggle: () => void;
}) {
  // Redrawn with every new profile, which also carries the currency.
  const income = useBlocSelector(UserInfoCubit, (s) => s.user)?.today_income ?? 0;
  // In private mode the amount is not rendered at all, rather than covered. Otherwise a missing
  // user or a missing income is formatted as 0.
  return (
    <PressableButton
      label={tr('a11y.income.toggle')}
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
    </PressableButton>
  );
}

/**
 * The eye box is 49 wide because React Native counts borders in the width: 49 less two borders of
 * 2 leaves 45, the width of the picture. Its zero padding must come after the base style in the
 * array to override it.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: AppColors.primary,
    borderColor: AppColors.white,
    borderWidth: 2,
    borderRadius: AppSpacing.lg,
    paddingHorizontal: AppSpacing.incomeInset,
    minHeight: 45,
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  eyeBox: { paddingHorizontal: AppSpacing.none, width: 49, alignItems: 'center' },
  currency: { color: AppColors.blue, fontSize: AppType.body },
  amount: { color: AppColors.white, fontSize: AppType.subhead },
});
