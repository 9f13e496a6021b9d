/*
 * Draws a small coloured word that tells whether a contact detail is verified; the flag alone
 * decides both the word and its colour.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { Text } from '../../widget/AppText';

export const UNVERIFIED_COLOR = AppColors.red;
export const VERIFIED_COLOR = AppColors.green;

/** Only a flag of 0 is unverified; any other value, or none, counts as verified. */
export function VerificationMark({
  flag,
  testID,
}: {
  flag: number | null | undefined;
  testID: string;
}) {
  // Strict comparison, so null and undefined do not count as 0: a flag of 0 gives the red word,
  // while 1, 2 or null give the green one.
  const unverified = flag === 0;
  return (
    <Text
      style={[styles.mark, { color: unverified ? UNVERIFIED_COLOR : VERIFIED_COLOR }]}
      testID={testID}
    >
      {unverified ? tr('account.unverified') : tr('account.verified')}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { fontSize: AppType.footnote, marginLeft: AppSpacing.xs },
});
