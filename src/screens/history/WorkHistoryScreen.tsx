/*
 * Lists the agent's past jobs under their months and days, below overall totals and a grid of
 * period counts. WorkHistoryCubit holds the history: the screen asks it to load on opening and on
 * a pull, and draws whatever state it publishes. historyRows turns the nested history into one
 * flat array, and renderRow picks a component for each row by its kind. Pressing a job opens the
 * detail route with the booking itself.
 */
import { Fragment, type ReactNode, memo, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { BookingStatusIcon, money } from './historyParts';
import { historyRows, type HistoryRow } from './historyRows';
import { WorkHistoryCubit, WorkHistoryStatus } from '../../bloc/history';
import { useBloc, useBlocState } from '../../bloc/kit';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { tr, type TrKey } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { Booking } from '../../model/booking/Booking';
import type { WorkHistory } from '../../model/history/WorkHistory';
import type { WorkHistoryInDay } from '../../model/history/WorkHistoryInDay';
import { Text, textPresets } from '../../widget/AppText';
import { BarScreen } from '../../widget/BarScreen';
import { CentredSpinner } from '../../widget/CentredSpinner';
import { PressableButton } from '../../widget/PressableButton';
import { RefreshController } from '../../widget/RefreshController';
import { WidgetRefresher } from '../../widget/WidgetRefresher';
import { useLoadOnOpen } from '../common/useLoadOnOpen';
import { useRefreshOutcome } from '../common/useRefreshOutcome';
import { ArrowRightIcon } from '../dashboard/icons';

const LIGHT_GREY = AppColors.grey500;

/** The agent's past jobs: totals, six period counts, and the jobs by month and day. */
export function WorkHistoryScreen() {
  // The holder is needed for calling getWorkHistory; the state read below is what makes the screen
  // render again.
  const cubit = useBloc(WorkHistoryCubit);
  const state = useBlocState(WorkHistoryCubit);

  // Runs the same request as a pull to refresh, so both ways of loading publish through the one
  // cubit.
  useLoadOnOpen(WorkHistoryCubit, (holder) => holder.getWorkHistory());
  const controller = useRefreshOutcome(WorkHistoryCubit);

  // Stays null when the status has left initial but no history is held; the screen then shows its
  // bar over an empty body.
  let body: ReactNode = null;
  // The spinner depends on the initial status alone. Once the cubit has moved on, a held history
  // is drawn whatever the status, so a reload doesn't blank the list.
  if (state.status === WorkHistoryStatus.initial) {
    body = <CentredSpinner style={styles.spinner} testID="work-history-loading" />;
  } else if (state.workHistory) {
    // The promise of getWorkHistory is dropped on purpose with void: its result reaches the screen
    // through the cubit's state.
    body = (
      <HistoryList
        history={state.workHistory}
        controller={controller}
        onRefresh={() => void cubit.getWorkHistory()}
      />
    );
  }

  return (
    <BarScreen title={tr('work.history.title')} testID="work-history">
      {body}
    </BarScreen>
  );
}

/** Totals and period grid above one flat list of months, days and jobs. */
function HistoryList({
  history,
  controller,
  onRefresh,
}: {
  /**
   * Also the memo key for the rows, so a new history has to be a new object to show up in the
   * list.
   */
  history: WorkHistory;
  controller: RefreshController;
  onRefresh: () => void;
}) {
  // Flattening runs again only when the history object changes. A render caused by a status change
  // alone keeps the same array and row objects, which also lets the memoised row components skip
  // their work.
  const rows = useMemo(() => historyRows(history), [history]);
  // The header is part of the list, so totals and grid scroll away with the jobs. reachedEnd is
  // fixed because one request brings the entire history and there is no next page to ask for.
  return (
    <WidgetRefresher
      controller={controller}
      onRefresh={onRefresh}
      reachedEnd
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={<HistoryHeader history={history} />}
      testID="work-history-list"
    />
  );
}

/**
 * Kept outside the component, like renderRow, so the list gets the same function on every render.
 * The keys come from historyRows and have to be unique across all kinds, since months, days and
 * jobs share one list.
 */
const rowKey = (row: HistoryRow) => row.key;

/**
 * The kind narrows the type of item, so each case can reach only the fields of its own row.
 */
function renderRow({ item }: ListRenderItemInfo<HistoryRow>) {
  // There is no default: a new kind added to HistoryRow needs a case here, or its rows come back
  // as undefined.
  switch (item.kind) {
    case 'month':
      return <MonthHeader index={item.index} date={item.date} />;
    case 'dayDivider':
      return <DayDivider />;
    case 'dayHeader':
      return <DayHeader day={item.day} />;
    case 'booking':
      return <BookingRow booking={item.booking} date={item.date} />;
    case 'dayFooter':
      return <DayFooter day={item.day} />;
  }
}

/**
 * Reads PERIOD_ROWS, which is declared further down; that works because it is touched only on
 * rendering, after the whole module has run.
 */
function HistoryHeader({ history }: { history: WorkHistory }) {
  // The four total texts are joined with no separator, so any spaces between them must be in the
  // translations; the outer Text makes them flow as one sentence with the numbers in bold.
  // Dividers are drawn before every row and cell except the first, so they appear only between
  // neighbours: one line between the two rows, two within each row.
  return (
    <>
      <View style={styles.totals}>
        <Text style={styles.totalsText} testID="work-history-totals">
          {tr('work.history.total1')}
          <Text style={styles.bold}>{tr('work.history.total2', [history.totalWork ?? 0])}</Text>
          {tr('work.history.total3')}
          <Text style={styles.bold}>{tr('work.history.total4', [history.inDays ?? 0])}</Text>
        </Text>
      </View>
      <View style={styles.grid}>
        {PERIOD_ROWS.map((row, r) => (
          <Fragment key={r}>
            {r > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.gridRow}>
              {row.map(([label, field], i) => (
                <Fragment key={label}>
                  {i > 0 ? <View style={styles.vDivider} /> : null}
                  <PeriodCell label={label} count={history[field]} />
                </Fragment>
              ))}
            </View>
          </Fragment>
        ))}
      </View>
    </>
  );
}

/**
 * Limits the grid to fields whose value is a count. Adding a period takes a name here and an entry
 * in PERIOD_ROWS, since history[field] is read by this name.
 */
type PeriodField = 'today' | 'yesterday' | 'thisWeek' | 'lastWeek' | 'thisMonth' | 'lastMonth';

/** The figures' grid: this period above the one before it, each cell's label beside its field. */
const PERIOD_ROWS: [TrKey, PeriodField][][] = [
  [
    ['work.history.today', 'today'],
    ['work.history.this.week', 'thisWeek'],
    ['work.history.this.month', 'thisMonth'],
  ],
  [
    ['work.history.yesterday', 'yesterday'],
    ['work.history.last.week', 'lastWeek'],
    ['work.history.last.month', 'lastMonth'],
  ],
];

/**
 * The translation key doubles as the test id, so "work.history.today" has its number under
 * "work.history.today-count". The header also uses it as the React key, so a label may occur only
 * once in a row.
 */
function PeriodCell({ label, count }: { label: TrKey; count: number | null }) {
  // A period without a count shows 0, not a blank cell.
  return (
    <View style={styles.cell} testID={label}>
      <Text style={styles.cellLabel}>{tr(label)}</Text>
      <Text style={styles.cellCount} testID={`${label}-count`}>
        {count ?? 0}
      </Text>
    </View>
  );
}

/**
 * Memoised on two plain values, so it renders again only when the position or the text of its
 * month changes. The index appears only in the test id.
 */
const MonthHeader = memo(function MonthHeader({ index, date }: { index: number; date: string }) {
  return (
    <View style={styles.monthHeader} testID={`work-history-month-${index}`}>
      <Text style={styles.bold}>{date}</Text>
    </View>
  );
});

/**
 * A row of its own in the flat list; historyRows decides where it goes.
 */
function DayDivider() {
  return <View style={styles.divider} testID="work-history-day-divider" />;
}

/**
 * Memoised by the identity of day: a day changed in place would not be drawn again, whereas a
 * fresh history brings new objects.
 */
const DayHeader = memo(function DayHeader({ day }: { day: WorkHistoryInDay }) {
  return (
    <View style={[styles.row, styles.block]} testID="work-history-day-header">
      <Text style={[styles.bold, styles.grow]}>{day.date ?? ''}</Text>
      <Text>{tr('work.history.jobs', [day.total_work ?? 0])}</Text>
    </View>
  );
});

/**
 * Shows the day's income as given in total_income; it is not summed from the bookings above it.
 */
const DayFooter = memo(function DayFooter({ day }: { day: WorkHistoryInDay }) {
  return (
    <View style={styles.block}>
      <View style={styles.divider} />
      <View style={[styles.row, styles.footer]} testID="work-history-day-footer">
        <Text style={styles.bold}>{tr('work.history.income')}</Text>
        <Text style={styles.income}>{money(day.total_income)}</Text>
      </View>
    </View>
  );
});

/**
 * Compares booking by identity and date by value. The date is the day's, carried on each row
 * because the detail page needs it for its title.
 */
const BookingRow = memo(function BookingRow({ booking, date }: { booking: Booking; date: string }) {
  // Hands over the whole booking instead of an id, which is why the detail page can draw at once
  // without a request.
  const open = () =>
    void AppNavigator.pushNamed('/workHistoryBookingDetail', {
      BOOKING: booking,
      DATE: date,
    });
  // The button's label falls back from the first service's name to the booking code, then to an
  // empty string, while the visible name line has no such fallback because the code already stands
  // in the line above. Only null and undefined fall through, so an empty name is kept. Services
  // after the first appear only on the detail page.
  return (
    <View style={styles.block}>
      <View style={styles.divider} />
      <PressableButton
        label={booking.services?.[0]?.name ?? booking.code ?? ''}
        onPress={open}
        style={styles.booking}
        testID="work-history-booking"
      >
        <View style={styles.line}>
          <BookingStatusIcon status={booking.status} />
          <Text style={[styles.light, styles.grow, styles.gap]}>{booking.time ?? ''}</Text>
          <Text style={styles.light}>{booking.code ?? ''}</Text>
        </View>
        <View style={styles.line}>
          <Text style={[styles.bold, styles.grow]} testID="work-history-booking-name">
            {booking.services?.[0]?.name ?? ''}
          </Text>
          <Text>{money(booking.total_income)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.grow}>{booking.category ?? ''}</Text>
          <ArrowRightIcon testID="ic_arrow_right2" />
        </View>
      </PressableButton>
    </View>
  );
});

/**
 * The row parts set their own background through block, apart from the grey month headers. In a
 * line, the text with grow takes the free width and pushes what follows to the right; the day
 * footer has no such text and relies on flex-end instead.
 */
const styles = StyleSheet.create({
  spinner: { width: 40, height: 40 },
  totals: {
    backgroundColor: AppColors.surfaceGrey,
    paddingVertical: AppSpacing.md,
    paddingHorizontal: AppSpacing.mdPlus,
  },
  totalsText: { textAlign: 'center', color: AppColors.primary },
  bold: { ...textPresets.bold, color: AppColors.primary },
  grid: { backgroundColor: AppColors.gridGrey, marginVertical: AppSpacing.xs },
  gridRow: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: AppSpacing.sm },
  cellLabel: { color: AppColors.grey600 },
  cellCount: {
    ...textPresets.subheadBold,
    marginTop: AppSpacing.xxs,
  },
  vDivider: { width: 1, backgroundColor: AppColors.dividerMid },
  divider: { height: 1, backgroundColor: AppColors.grey200 },
  monthHeader: {
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xsPlus,
    backgroundColor: AppColors.surfaceGrey,
  },
  block: { backgroundColor: AppColors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
  },
  footer: { justifyContent: 'flex-end' },
  income: { marginLeft: AppSpacing.xs, ...textPresets.bold, color: AppColors.primary },
  booking: { paddingHorizontal: AppSpacing.md, paddingVertical: AppSpacing.xsPlus },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: AppSpacing.xxxs },
  grow: { flex: 1 },
  gap: { marginLeft: AppSpacing.xs },
  light: { color: LIGHT_GREY },
});
