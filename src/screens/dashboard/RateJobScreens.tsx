/*
 * Draws two figure pages, one for received jobs and one for cancelled jobs, from the dashboard
 * passed as a route argument. Each exported screen only picks its ratio, labels and counts and
 * packs them into a RateJobLayout; RateJobPage then lays them out inside the shared RatePage.
 * Nothing is fetched or computed here: ratio and counts appear as the dashboard holds them.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ArrowRightIcon, CancelIcon, CloseIcon, SuitcaseIcon, TickIcon } from './icons';
import { Headline, LinkButton, RatePage, rateStyles } from './RatePage';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { DateTimeFormat, DateUtil } from '../../config/DateUtil';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { RouteProps } from '../../config/routeArguments';
import type { UserDashboard } from '../../model/dashboard/UserDashboard';
import { Text, textPresets } from '../../widget/AppText';

/**
 * One line of the card, drawn by CountRow.
 */
interface Row {
  label: string;
  /**
   * Missing when there is no dashboard or it has no details; CountRow then prints 0.
   */
  count: number | null | undefined;
}

/**
 * Everything in which the two pages differ; the rest of the page is fixed in RateJobPage.
 */
interface RateJobLayout {
  title: string;
  icon: ReactNode;
  /**
   * Ready-made text such as "80%", so the page adds no percent sign; a missing ratio leaves the
   * headline text empty.
   */
  ratio: string | null | undefined;
  /**
   * A tuple, since position carries meaning: the first row gets no icon and a divider below it,
   * the second a tick, the third a cross.
   */
  rows: [Row, Row, Row];
  testID: string;
}

/** One ratio page: the ratio, three counts, the way to the history, and when it was read. */
function RateJobPage({
  dashboard,
  layout,
}: {
  dashboard: UserDashboard | null;
  layout: RateJobLayout;
}) {
  // The function form runs on the first render only, so the fallback time stays at the moment of
  // opening and doesn't move with later renders.
  const [openedAt] = useState(() => new Date());
  // The dashboard's own load time wins; the opening time stands in when there is no dashboard or
  // it carries no load time.
  const readAt = dashboard?.loadedAt ?? openedAt;
  const [first, second, third] = layout.rows;
  return (
    <RatePage
      title={layout.title}
      testID={layout.testID}
      headline={<Headline icon={layout.icon} text={layout.ratio ?? ''} testID="rate-ratio" />}
    >
      <CountRow row={first} testID="rate-row-1" />
      <View style={rateStyles.divider} />
      <CountRow row={second} icon={<TickIcon size={18} />} testID="rate-row-2" />
      <CountRow row={third} icon={<CloseIcon size={18} />} testID="rate-row-3" />
      <LinkButton
        label={tr('rate.jobs.history')}
        icon={<ArrowRightIcon color={AppColors.blue} />}
        onPress={() => void AppNavigator.pushNamed('/workHistory')}
        testID="rate-history"
      />
      <Text style={rateStyles.note} testID="rate-update">
        {tr('rate.jobs.update', [DateUtil.formatDatetime(readAt, DateTimeFormat.DateTime)])}
      </Text>
    </RatePage>
  );
}

/**
 * The count's test id is built from the row's, so "rate-row-2" holds "rate-row-2-count". Without
 * an icon no wrapper is drawn, and the label starts at the left edge.
 */
function CountRow({ row, icon, testID }: { row: Row; icon?: ReactNode; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={styles.label}>{row.label}</Text>
      <Text style={styles.count} testID={`${testID}-count`}>
        {row.count ?? 0}
      </Text>
    </View>
  );
}

/** The share of offered jobs that the agent took. */
export function RateReceivedJobScreen({ dashboard }: RouteProps<'/rateReceivedJob'>) {
  // The optional reads let the page open without a dashboard: the headline is then empty and all
  // three rows show 0.
  const details = dashboard?.percent_of_receive_working_ratio_details;
  return (
    <RateJobPage
      dashboard={dashboard}
      layout={{
        title: tr('rate.received.title'),
        icon: <SuitcaseIcon size={20} />,
        ratio: dashboard?.percent_of_receive_working_ratio,
        rows: [
          { label: tr('rate.jobs.request'), count: details?.total_work_request },
          { label: tr('rate.jobs.received'), count: details?.total_work_accept },
          { label: tr('rate.jobs.rejections'), count: details?.total_work_deny },
        ],
        testID: 'rate-received',
      }}
    />
  );
}

/** The share of taken jobs that were cancelled. */
export function RateCancelJobScreen({ dashboard }: RouteProps<'/rateCancelJob'>) {
  // The first row reads total_work_accept, the same field name as the second row of the received
  // page, but from the cancellation details.
  const details = dashboard?.percent_of_cancel_working_ratio_details;
  return (
    <RateJobPage
      dashboard={dashboard}
      layout={{
        title: tr('rate.cancel.title'),
        icon: <CancelIcon size={25} testID="ic_cancel1" />,
        ratio: dashboard?.percent_of_cancel_working_ratio,
        rows: [
          { label: tr('rate.jobs.total.received'), count: details?.total_work_accept },
          { label: tr('rate.jobs.completed'), count: details?.total_work_completed },
          { label: tr('rate.jobs.cancellations'), count: details?.total_work_cancel },
        ],
        testID: 'rate-cancel',
      }}
    />
  );
}

/**
 * The label takes the free width, which pushes the count to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: AppSpacing.sm },
  icon: { marginRight: AppSpacing.xs },
  label: { flex: 1, color: AppColors.primary },
  count: { ...textPresets.bold, color: AppColors.primary },
});
