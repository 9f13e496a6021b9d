/*
 * Shows the agent's portrait, level and name on a coloured band, with the text of the level's
 * details in a card below. The screen takes no arguments and loads nothing: it subscribes to
 * UserInfoCubit, so a change to the shared profile redraws it in place.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { tr } from '../../config/i18n';
import { Text, textPresets } from '../../widget/AppText';
import { BarScrollScreen } from '../../widget/BarScrollScreen';
import { WidgetAvatar } from '../../widget/WidgetAvatar';

/** The agent's membership level and what it brings. */
export function MembershipClassScreen() {
  // Without a user, each read below falls back to an empty string, so the page keeps its full
  // layout with blank texts instead of failing.
  const { user } = useBlocState(UserInfoCubit);
  // The details have their own ScrollView inside the page; nestedScrollEnabled lets Android scroll
  // it when it sits within another vertical scroller.
  return (
    <BarScrollScreen
      title={tr('membership.class.title')}
      background={AppColors.background}
      testID="membership-class"
    >
      <View style={styles.band}>
        <View style={styles.ring}>
          <WidgetAvatar url={user?.image ?? ''} width={100} height={100} />
        </View>
        <Text style={styles.level} testID="membership-level">
          {user?.level ?? ''}
        </Text>
        <Text style={styles.name} testID="membership-name">
          {user?.name ?? ''}
        </Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.heading}>{tr('membership.benefits')}</Text>
        <View style={styles.divider} />
        <ScrollView style={styles.details} nestedScrollEnabled>
          <Text testID="membership-details">{user?.level_details ?? ''}</Text>
        </ScrollView>
      </View>
    </BarScrollScreen>
  );
}

/**
 * The ring is only padding in the page background colour, which leaves a rim around the avatar.
 * The fixed height of details makes a long text scroll inside the card instead of stretching it.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: AppColors.background2,
    alignItems: 'center',
    paddingVertical: AppSpacing.lg,
  },
  ring: {
    padding: AppSpacing.xxs,
    borderRadius: AppSpacing.portraitRadius,
    backgroundColor: AppColors.background,
  },
  level: { ...textPresets.titleBold, marginTop: AppSpacing.sm },
  name: { color: AppColors.grey600, marginTop: AppSpacing.xxs },
  card: {
    margin: AppSpacing.md,
    padding: AppSpacing.md,
    borderRadius: AppSpacing.xs,
    backgroundColor: AppColors.background,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
  },
  heading: textPresets.subheadSemibold,
  divider: { height: 1, backgroundColor: AppColors.grey200, marginVertical: AppSpacing.sm },
  details: { height: 160 },
});
