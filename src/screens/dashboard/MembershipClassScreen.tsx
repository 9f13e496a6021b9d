import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { Text } from '../../widget/AppText';
import { WidgetAppBar } from '../../widget/WidgetAppBar';
import { WidgetAvatar } from '../../widget/WidgetAvatar';

/** The agent's membership level and what it brings. */
export function MembershipClassScreen() {
  const { user } = useBlocState(UserInfoCubit);
  return (
    <View style={styles.screen} testID="membership-class">
      <WidgetAppBar title={tr('membership.class.title')} />
      <ScrollView>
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  band: { backgroundColor: AppColors.background2, alignItems: 'center', paddingVertical: 24 },
  ring: { padding: 4, borderRadius: 54, backgroundColor: AppColors.background },
  level: { fontWeight: 'bold', fontSize: AppType.title, color: AppColors.primary, marginTop: 12 },
  name: { color: AppColors.grey600, marginTop: 4 },
  card: {
    margin: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: AppColors.background,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
  },
  heading: { fontWeight: '600', fontSize: AppType.subhead, color: AppColors.primary },
  divider: { height: 1, backgroundColor: AppColors.grey200, marginVertical: 12 },
  details: { height: 160 },
});
