/*
 * Shows the signed-in user's header and work figures from two holders: `UserInfoCubit` for the
 * band and the join date, `DashboardCubit` for the figures. Opening the screen starts the
 * dashboard request; its result comes back through the holder's state, which `DashboardFigures`
 * reads by itself, so the header need not be redrawn for it. Until a dashboard is there,
 * placeholders stand in for the figures. The two ratio pages receive the loaded dashboard as their
 * route argument, while the other routes are pushed without one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ratingText } from './dashboardText';
import { ArrowRightIcon, CancelIcon, EditIcon, StarIcon, SuitcaseIcon } from './icons';
import { DashboardCubit } from '../../bloc/dashboard';
import { useBlocState } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { UserDashboard } from '../../model/dashboard/UserDashboard';
import { Text, textPresets } from '../../widget/AppText';
import { BarScrollScreen } from '../../widget/BarScrollScreen';
import { PressableButton } from '../../widget/PressableButton';
import { WidgetAvatar } from '../../widget/WidgetAvatar';
import { WidgetButtonGray } from '../../widget/WidgetButton';
import { useLoadOnOpen } from '../common/useLoadOnOpen';

/**
 * Shown for the figures while the dashboard is null, and for a ratio or weekly count that is
 * missing from a loaded one.
 */
const NONE = '--';
const GREY = AppColors.grey600;
const LIGHT_GREY = AppColors.grey500;

/** The agent's performance page: profile header, three figures, the week's jobs, history. */
export function AccountDashboardScreen() {
  // May be null: name, image, level and join date then fall back to empty strings, and the level
  // button takes the membership title as its label so that it still has one.
  const { user } = useBlocState(UserInfoCubit);

  // The inline function is new on each render, but the hook keeps the first one and runs it in an
  // effect tied to the holder, so redrawing does not send the request again.
  useLoadOnOpen(DashboardCubit, (holder) => holder.getDashboard());

  return (
    <BarScrollScreen
      background={AppColors.background}
      contentStyle={styles.content}
      testID="account-dashboard"
    >
      <View style={styles.band}>
        <View style={styles.identity}>
          <WidgetAvatar url={user?.image ?? ''} width={60} height={60} />
          <Text numberOfLines={1} style={styles.name} testID="dashboard-name">
            {user?.name ?? ''}
          </Text>
        </View>
        <PressableButton
          label={tr('a11y.edit')}
          hitSlop={8}
          onPress={() => void AppNavigator.pushNamed('/accountProfile')}
          style={styles.edit}
          testID="dashboard-edit"
        >
          <EditIcon />
        </PressableButton>
        <PressableButton
          label={user?.level ?? tr('membership.class.title')}
          onPress={() => void AppNavigator.pushNamed('/membership_class')}
          style={styles.level}
          testID="dashboard-level"
        >
          <Text style={styles.levelText}>{user?.level ?? ''}</Text>
          <ArrowRightIcon size={14} color={AppColors.primary} />
        </PressableButton>
      </View>
      <DashboardFigures />
      <View style={styles.divider} />
      <Text style={styles.join} testID="dashboard-join">
        {tr('dashboard.join', [user?.date_confirm ?? ''])}
      </Text>
    </BarScrollScreen>
  );
}

/** The figures, the weekly line and the way to the history; redrawn on every dashboard state. */
function DashboardFigures() {
  // Subscribed here and not in the parent, which keeps dashboard states from redrawing the band
  // above.
  const { dashboard } = useBlocState(DashboardCubit);
  const open = (route: '/rateReceivedJob' | '/rateCancelJob') => {
    // A tap before the dashboard is there does nothing, since the target page would have no data
    // to be opened with.
    if (dashboard) void AppNavigator.pushNamed(route, dashboard);
  };
  return (
    <>
      <View style={styles.figures}>
        <FigureCell
          icon={<StarIcon size={16} />}
          value={dashboard ? ratingText(dashboard.rating) : NONE}
          testID="dashboard-rating"
        />
        <FigureCell
          icon={<SuitcaseIcon size={16} />}
          value={dashboard?.percent_of_receive_working_ratio ?? NONE}
          onPress={() => open('/rateReceivedJob')}
          testID="dashboard-received"
        />
        <FigureCell
          icon={<CancelIcon size={16} />}
          value={dashboard?.percent_of_cancel_working_ratio ?? NONE}
          onPress={() => open('/rateCancelJob')}
          testID="dashboard-cancelled"
        />
      </View>
      <WeeklyLine dashboard={dashboard} />
      <WidgetButtonGray
        label={tr('detail').toUpperCase()}
        height={40}
        radius={4}
        margin={20}
        onPress={() => void AppNavigator.pushNamed('/workHistory')}
        testID="dashboard-detail"
      />
    </>
  );
}

/**
 * One column of the figures row. With `onPress` it is a button, without it a plain view, as for
 * the rating; the value doubles as the accessibility label in both.
 */
function FigureCell({
  icon,
  value,
  onPress,
  testID,
}: {
  icon: ReactNode;
  value: string;
  onPress?: () => void;
  testID: string;
}) {
  // Built once for both branches, so the two kinds of cell look the same. The value's test id is
  // derived: "dashboard-rating" gives "dashboard-rating-value".
  const content = (
    <>
      <View style={styles.cellValue}>
        {icon}
        <Text style={styles.value} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
      <ArrowRightIcon testID="ic_arrow_right1" size={14} color={LIGHT_GREY} />
    </>
  );
  // Leaves early so that a cell with no action is not announced or pressed as a button.
  if (!onPress) {
    return (
      <View accessibilityLabel={value} style={styles.cell} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <PressableButton label={value} onPress={onPress} style={styles.cell} testID={testID}>
      {content}
    </PressableButton>
  );
}

function WeeklyLine({ dashboard }: { dashboard: UserDashboard | null }) {
  // Undefined while there is no dashboard. The `??` below replaces only null and undefined, so a
  // week with 0 finished jobs shows 0 and not "--".
  const count = dashboard?.total_work_completed_in_one_week;
  // The three pieces are nested in one text so that they read and wrap as a single sentence, with
  // the count and the ending in bold.
  return (
    <Text style={styles.weekly} testID="dashboard-weekly">
      <Text style={styles.bold}>{tr('dashboard.job1', [count ?? NONE])}</Text>
      <Text>{tr('dashboard.job2')}</Text>
      <Text style={styles.bold}>{tr('dashboard.job3')}</Text>
    </Text>
  );
}

/**
 * `edit` and `level` are placed absolutely within `band`. The level button is 36 high with
 * `bottom: -18`, so in the 150 high band it spans 132 to 168 and straddles the lower edge by half.
 * Change its height and offset together, and keep the band's bottom margin large enough for the 18
 * that hang below it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: AppSpacing.lg },
  band: { height: 150, backgroundColor: AppColors.primary, marginBottom: AppSpacing.lg },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.mdPlus,
    paddingTop: AppSpacing.md,
  },
  name: {
    flex: 1,
    marginLeft: AppSpacing.md,
    ...textPresets.titleBoldOnDark,
  },
  edit: { position: 'absolute', right: 16, bottom: 28, padding: AppSpacing.xxs },
  level: {
    position: 'absolute',
    bottom: -18,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: AppSpacing.mdPlus,
    borderRadius: AppSpacing.chipRadius,
    backgroundColor: AppColors.background,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
  },
  levelText: { ...textPresets.bold, color: AppColors.primary, marginRight: AppSpacing.xxsPlus },
  figures: { flexDirection: 'row', paddingVertical: AppSpacing.md },
  cell: { flex: 1, alignItems: 'center' },
  cellValue: { flexDirection: 'row', alignItems: 'center', marginBottom: AppSpacing.xxsPlus },
  value: { ...textPresets.subheadBold, marginLeft: AppSpacing.xxsPlus },
  weekly: {
    color: GREY,
    textAlign: 'center',
    marginHorizontal: AppSpacing.mdPlus,
    marginVertical: AppSpacing.md,
  },
  bold: { ...textPresets.bold },
  divider: {
    height: 1,
    backgroundColor: AppColors.grey200,
    marginTop: AppSpacing.lg,
    marginHorizontal: AppSpacing.mdPlus,
  },
  join: { color: LIGHT_GREY, textAlign: 'center', marginTop: AppSpacing.sm },
});
