/*
 * Shows the job figures of yesterday and today on two swipeable pages, between a header that
 * closes the screen when pressed and a bar with store count, work switch and radius. The state of
 * `QuickNewsCubit` decides whether the middle shows a spinner, the pages or nothing. The user in
 * `UserInfoCubit` sets the header's colours, the radius and whether the work switch can be
 * pressed. The camera position is only handed down to that switch, which sends its coordinates
 * with a start or stop and learns the outcome through the state of `StartStopWorkCubit`.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ArrowDownIcon, LocaleIcon, SettingIcon, WorkSwitchIcon } from './quickNewsIcons';
import { QuickNewsCubit, QuickNewsLoadingState, QuickNewsSuccessState } from '../../bloc/job';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/kit';
import { ServiceRegisteredCubit } from '../../bloc/service';
import {
  StartStopWorkCubit,
  StartStopWorkErrorState,
  StartStopWorkLoadingState,
  UserInfoCubit,
} from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppConfig } from '../../config/AppConfig';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { AppUtil } from '../../config/AppUtil';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import { Log } from '../../config/log';
import { AppNavigator } from '../../config/navigation';
import { UserStatusEnum } from '../../model/auth/UserStatusEnum';
import type { QuickNews } from '../../model/quick_news/QuickNews';
import { pagerDrag } from '../../platform/pagerDrag';
import { Svg, Defs, LinearGradient, Rect, Stop } from '../../platform/svg';
import { Animated } from '../../widget/Animated';
import { useColumnDimensions } from '../../widget/AppColumn';
import { Text, textPresets } from '../../widget/AppText';
import { CentredSpinner } from '../../widget/CentredSpinner';
import { PressableButton } from '../../widget/PressableButton';
import { SideCard } from '../common/SideCard';
import { useLoadOnOpen } from '../common/useLoadOnOpen';

/** The map camera of the home screen: where it looks. */
export interface CameraPosition {
  /**
   * The work switch takes the coordinates from here at the moment of a press.
   */
  target: { latitude: number; longitude: number };
}

export interface QuickNewsScreenProps {
  /** The home screen's camera position; without one the work switch does nothing. */
  cameraPosition?: CameraPosition | null;
  /** Closes the screen; the navigator's pop by default. */
  onClose?: () => void;
}

/**
 * The order matters: a page's place here is its scroll position, and `FigurePages` lists its
 * figures in the same order. The titles are translation keys, put into words only when drawn.
 */
const PAGES = [
  { key: 'yesterday', title: 'quick.news.yesterday' },
  { key: 'today', title: 'quick.news.today' },
] as const;

/**
 * The place of `today` in `PAGES`. Times the page width it gives the opening scroll offset, so 400
 * at width 400.
 */
const START_PAGE = 1;
/**
 * One colour for each of the three gradient stops at 0, 0.5 and 1; equal ends make the bar
 * symmetrical.
 */
const WORKING_GRADIENT = [AppColors.blueLight, AppColors.blue, AppColors.blueLight] as const;
const IDLE_BAR = AppColors.idleGrey;
const IDLE_TEXT = AppColors.idleText;

/** A number with at least one fraction digit: 5 gives "5.0", 2.25 stays "2.25". */
export function decimalText(value: number): string {
  // Only whole numbers are formatted, so a fraction is not rounded: 0 gives "0.0" and 2.125 stays
  // "2.125".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Today's and yesterday's figures on two pages, with the store, work and radius controls. */
export function QuickNewsScreen({ cameraPosition = null, onClose }: QuickNewsScreenProps) {
  const state = useBlocState(QuickNewsCubit);
  const user = useBlocState(UserInfoCubit).user;
  // A user who is not loaded yet, or has no such flag, counts as not working.
  const working = user?.is_working === true;
  const close = onClose ?? (() => AppNavigator.pop());

  useLoadOnOpen(QuickNewsCubit, (holder) => holder.getQuickNews());

  // In a state that is neither loading nor success the middle stays empty, while header and bottom
  // bar are still drawn. A success without data still shows both pages, only without figures on
  // them.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="quick-news">
      <PressableButton
        label={tr('quick.news.title')}
        onPress={close}
        testID="quick-news-app-bar"
        style={styles.appBar}
      >
        {working ? (
          <Svg style={StyleSheet.absoluteFill} testID="quick-news-bar-gradient">
            <Defs>
              <LinearGradient id="working" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={WORKING_GRADIENT[0]} />
                <Stop offset="0.5" stopColor={WORKING_GRADIENT[1]} />
                <Stop offset="1" stopColor={WORKING_GRADIENT[2]} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill="url(#working)" />
          </Svg>
        ) : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: IDLE_BAR }]} />
        )}
        <ArrowDownIcon
          size={20}
          colour={working ? AppColors.white : IDLE_TEXT}
          testID="quick-news-arrow"
        />
        <Text
          style={[styles.appBarTitle, { color: working ? AppColors.white : IDLE_TEXT }]}
          testID="quick-news-title"
        >
          {tr('quick.news.title')}
        </Text>
      </PressableButton>

      <View style={styles.body}>
        {state instanceof QuickNewsLoadingState ? (
          <CentredSpinner style={styles.progress} testID="quick-news-loading" />
        ) : state instanceof QuickNewsSuccessState ? (
          <FigurePages
            today={state.data?.today ?? null}
            yesterday={state.data?.yesterday ?? null}
          />
        ) : null}
      </View>

      <BottomBar cameraPosition={cameraPosition} />
    </SafeAreaView>
  );
}

/**
 * The pager's scroll offset drives both indicators. `offset` follows it continuously and moves the
 * current dot, while the listener rounds it to a page `index` that picks the title. The dot
 * therefore glides with the finger, and the title switches once the drag is past half a page.
 */
function FigurePages({
  today,
  yesterday,
}: {
  /**
   * Null leaves the page blank but in place, so the other day keeps its scroll position.
   */
  today: QuickNews | null;
  yesterday: QuickNews | null;
}) {
  const { width } = useColumnDimensions();
  const [index, setIndex] = useState(START_PAGE);
  const pager = useRef<ScrollView>(null);
  // Made once, so the animated value outlives redraws. It starts on the offset of today, which
  // puts the current dot in the right place before a first scroll event arrives.
  const [offset] = useState(() => new Animated.Value(START_PAGE * width));

  // The pager opens on today; the web build does not read the initial offset.
  useEffect(() => {
    // Runs again when the width changes, because the old offset then no longer fits a page: 400 is
    // today at width 400 but lies between pages at 300. The pager then returns to today even if
    // yesterday was showing.
    pager.current?.scrollTo({ x: START_PAGE * width, animated: false });
  }, [width]);

  // A mouse turns the pages as a finger does.
  useEffect(() => pagerDrag.attach(pager.current, width), [width]);

  // Rebuilt when the width changes, since the listener divides by it; with an outdated width it
  // would work out the wrong page.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // At width 400, an offset of 150 is 0.375 pages and gives 0 (yesterday); 220 is 0.55 and
          // gives 1 (today).
          const page = Math.round(event.nativeEvent.contentOffset.x / width);
          // Scrolling past an edge can round to -1 or 2. The limits keep the index inside `PAGES`,
          // which the title lookup relies on.
          setIndex(Math.max(0, Math.min(PAGES.length - 1, page)));
        },
      }),
    [offset, width],
  );

  // One page of scrolling moves the dot by one `DOT_STEP`: at width 400, an offset of 200 puts it
  // half way between the two dots. Clamping stops it at the outer dots when the pager is pulled
  // past an edge. `DOT_STEP` is declared further down, which works because it is read only on
  // rendering, after the module has loaded.
  const dotShift = useMemo(
    () =>
      offset.interpolate({
        inputRange: [0, width],
        outputRange: [0, DOT_STEP],
        extrapolate: 'clamp',
      }),
    [offset, width],
  );

  // The plain dots form the row, and the current dot lies over them, shifted by `dotShift`. Below,
  // `[yesterday, today]` is matched with `PAGES` by position, so reordering one without the other
  // would put a day's figures under the wrong title.
  return (
    <View style={styles.pages}>
      <Text style={styles.pageTitle} testID="quick-news-page-title">
        {tr(PAGES[index]!.title)}
      </Text>
      <View style={styles.dots} testID="quick-news-dots">
        {PAGES.map((p) => (
          <View key={p.key} style={styles.dot} />
        ))}
        <Animated.View
          style={[styles.dot, styles.currentDot, { transform: [{ translateX: dotShift }] }]}
          testID="quick-news-current-dot"
        />
      </View>
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: START_PAGE * width, y: 0 }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="quick-news-pager"
      >
        {[yesterday, today].map((news, i) => (
          <View key={PAGES[i]!.key} style={{ width }} testID={`quick-news-page-${PAGES[i]!.key}`}>
            {news ? <FigurePage news={news} testID={`quick-news-${PAGES[i]!.key}`} /> : null}
          </View>
        ))}
      </Animated.ScrollView>
    </View>
  );
}

/** One count of the statistics under its label; an absent count is 0. */
function Column({ label, count, testID }: { label: string; count: number | null; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.columnLabel}>{label}</Text>
      <Text style={styles.columnValue} testID={testID}>
        {String(count ?? 0)}
      </Text>
    </View>
  );
}

function FigurePage({ news, testID }: { news: QuickNews; testID: string }) {
  // The parts extend the id passed in, as in "quick-news-today-income", which keeps the two pages
  // apart. An absent `completed` is shown as 0. The detail button opens the same route from both
  // pages and does not pass on which day was showing.
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.income} testID={`${testID}-income`}>
        {AppUtil.formatMoney(news.income) + AppConfig.userCurrencyCode}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.completed} testID={`${testID}-completed`}>
        {tr('quick.news.job.completed', [String(news.completed ?? 0)])}
      </Text>
      <PressableButton
        label={tr('detail')}
        style={styles.detail}
        onPress={() => void AppNavigator.pushNamed('/workHistory')}
        testID={`${testID}-detail`}
      >
        <Text style={styles.detailText}>{tr('detail').toUpperCase()}</Text>
      </PressableButton>
      <View style={styles.divider} />
      <Text style={styles.statistics}>{tr('quick.news.statistics')}</Text>
      <View style={styles.columns}>
        <Column label={tr('received')} count={news.receive} testID={`${testID}-receive`} />
        <View style={styles.columnLine} />
        <Column label={tr('denied')} count={news.deny} testID={`${testID}-deny`} />
      </View>
    </View>
  );
}

function BottomBar({ cameraPosition }: { cameraPosition: CameraPosition | null }) {
  const services = useBlocState(ServiceRegisteredCubit).services;
  const user = useBlocState(UserInfoCubit).user;
  // The number itself is not used; raising it forces a redraw. Both side cards do this when the
  // promise of the pushed route resolves, so the bar is drawn afresh from the current holders'
  // values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A store counts as active only if the flag is exactly true. With 2 such stores out of 5 the
  // card reads "2/5".
  const active = services.filter((s) => s.is_active === true).length;

  // Only an approved user gets a switch that can be pressed; for other statuses, and while there
  // is no user, a plain icon without a press handler stands in its slot. A missing radius reads
  // "0.0 km".
  return (
    <View style={styles.bottomBar} testID="quick-news-bottom-bar">
      <SideCard
        label={tr('menu.store.title')}
        icon={<SettingIcon size={20} testID="quick-news-store-icon" />}
        text={`${active}/${services.length}`}
        style={styles.sideCard}
        onPress={() => void AppNavigator.pushNamed('/storeManager').then(redraw)}
        testID="quick-news-store"
        textTestID="quick-news-store-count"
      />
      <View style={styles.switchSlot}>
        {user?.status === UserStatusEnum.Approved ? (
          <WorkSwitch working={user.is_working === true} cameraPosition={cameraPosition} />
        ) : (
          <WorkSwitchIcon kind="disable" size={70} testID="quick-news-switch-disabled" />
        )}
      </View>
      <SideCard
        label={tr('radius.title')}
        icon={<LocaleIcon size={20} testID="quick-news-radius-icon" />}
        text={`${decimalText(user?.radius ?? 0)} km`}
        style={styles.sideCard}
        onPress={() => void AppNavigator.pushNamed('/radius_of_operations').then(redraw)}
        testID="quick-news-radius"
      />
    </View>
  );
}

/**
 * A press asks `StartStopWorkCubit` to start or stop; while its state is loading, a spinner stands
 * in for the switch, and an error brings up a dialog. `working` comes from the user and not from
 * the cubit's state, so the icon changes only when the user's data does.
 */
function WorkSwitch({
  working,
  cameraPosition,
}: {
  working: boolean;
  cameraPosition: CameraPosition | null;
}) {
  const work = useBloc(StartStopWorkCubit);
  const workState = useBlocState(StartStopWorkCubit);

  useBlocListener(StartStopWorkCubit, (s) => {
    // Shown from the listener and not while rendering, so a redraw in the error state does not
    // open the dialog again. Rendering has no branch for errors: the switch simply returns and can
    // be pressed once more.
    if (s instanceof StartStopWorkErrorState)
      DialogUtil.createDialogMessage(s.dioStatus.message, { title: tr('notification.title') });
  });

  // Placed after the hooks, because React needs the same hooks to run on each render. With the
  // button gone while loading, a second press cannot send another request.
  if (workState instanceof StartStopWorkLoadingState)
    return <ActivityIndicator style={styles.progress} testID="quick-news-switch-progress" />;

  const onPress = () => {
    Log.d('Camera position ', cameraPosition);
    // The request needs coordinates, so without a position the press ends here, after the log
    // entry.
    if (!cameraPosition) return;
    const { latitude, longitude } = cameraPosition.target;
    // Asks for the opposite of the present state: 0 while working, 1 while idle. The promise is
    // not awaited because the outcome arrives through the cubit's state.
    void work.startStopWork(working ? 0 : 1, latitude, longitude);
  };

  // The icon stands for what a press will do and not for the present state: a working user sees
  // `off`.
  return (
    <PressableButton label={tr('a11y.work.switch')} onPress={onPress} testID="quick-news-switch">
      <WorkSwitchIcon
        kind={working ? 'off' : 'on'}
        size={70}
        testID={working ? 'quick-news-switch-off' : 'quick-news-switch-on'}
      />
    </PressableButton>
  );
}

/**
 * Size and gap are shared by the styles and `DOT_STEP`, the distance between the left edges of
 * neighbouring dots. Changing a number in the styles alone would make the current dot stop beside
 * its target.
 */
const DOT_SIZE = 8;
const DOT_GAP = AppSpacing.xs;
const DOT_STEP = DOT_SIZE + DOT_GAP;

/**
 * `currentDot` is absolute at left 0, so it takes no room in the row and rests on the first dot
 * until it is shifted. `switchSlot` has the 70 of the switch icons, so the bar keeps its layout
 * when the smaller spinner replaces them. The negative shadow offset casts the bar's shadow
 * upwards, over the content; `elevation` is the Android counterpart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background2 },
  appBar: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  appBarTitle: { fontSize: AppType.subhead, ...textPresets.bold },
  body: { flex: 1 },
  progress: { width: 40, height: 40 },
  pages: { flex: 1, paddingTop: AppSpacing.md },
  pageTitle: { textAlign: 'center', color: AppColors.mutedGrey, fontSize: AppType.subhead },
  dots: {
    flexDirection: 'row',
    alignSelf: 'center',
    gap: DOT_GAP,
    marginVertical: AppSpacing.sm,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: AppColors.divider,
  },
  currentDot: { position: 'absolute', left: 0, backgroundColor: AppColors.blue },
  card: {
    marginHorizontal: AppSpacing.md,
    padding: AppSpacing.md,
    borderRadius: AppSpacing.sm,
    backgroundColor: AppColors.background,
    gap: AppSpacing.sm,
  },
  income: {
    ...textPresets.displayBold,
    textAlign: 'center',
  },
  divider: { height: 1, backgroundColor: AppColors.dividerLight },
  completed: { fontSize: AppType.subhead, textAlign: 'center', color: AppColors.primary },
  detail: {
    alignSelf: 'center',
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.xs,
    borderRadius: AppSpacing.xs,
    backgroundColor: AppColors.surfaceGrey,
  },
  detailText: textPresets.bodySemibold,
  statistics: textPresets.subheadBold,
  columns: { flexDirection: 'row', alignItems: 'stretch' },
  column: { flex: 1, alignItems: 'center', gap: AppSpacing.xxs },
  columnLine: { width: 1, backgroundColor: AppColors.dividerLight },
  columnLabel: { fontSize: AppType.subhead, color: AppColors.mutedGrey },
  columnValue: { fontSize: AppType.figure, color: AppColors.primary },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs,
    backgroundColor: AppColors.background,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  sideCard: {
    paddingVertical: AppSpacing.xs,
    borderRadius: AppSpacing.xs,
    backgroundColor: AppColors.background2,
  },
  switchSlot: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
});
