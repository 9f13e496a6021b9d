/*
 * Adds pull-to-refresh and load-more to a FlatList or a ScrollView. Both variants get their
 * handlers, header and footer from useRefresher, which reads the refresh and load status from the
 * screen's RefreshController. A gesture or tap first asks the controller; only if it agrees does
 * the screen's callback run. The screen then reports the outcome to the controller, whose new
 * status redraws the indicators.
 */
import {
  createElement,
  isValidElement,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { AppImages } from './AppImages';
import { Text } from './AppText';
import { PressableButton } from './PressableButton';
import type { LoadStatus, RefreshController, RefreshStatus } from './RefreshController';
import { AppColors } from '../config/AppColors';
import { AppSpacing } from '../config/AppSpacing';
import { AppType } from '../config/AppType';
import { tr, type TrKey } from '../config/i18n';
import { uiTraits } from '../platform/uiTraits';

/**
 * Serves three purposes that move together: the height of an indicator row, the pull distance that
 * counts as ready, and how near the end a scroll view starts loading.
 */
export const INDICATOR_HEIGHT = 60;
const INDICATOR_GREY = AppColors.grey500;

interface RefresherInputs {
  /** Owned by the screen, which ends each gesture through it. */
  controller: RefreshController;
  /** Pull-down: load the first page again. */
  onRefresh?: () => void;
  /** Pull-up: load the next page. */
  onLoading?: () => void;
  /** The last page is loaded: no load-more. */
  reachedEnd?: boolean;
  /**
   * Base for the ids of the inner parts, such as '-refresh-control' and '-load-more'.
   */
  testID?: string;
}

type Slot = ComponentType | ReactElement | null | undefined;
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The omitted props are the ones the refresher sets itself. onEndReachedThreshold is not among
 * them, so the caller still decides how early a list reports its end.
 */
export type WidgetRefresherListProps<T> = RefresherInputs &
  Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'testID'>;

export type WidgetRefresherScrollProps = RefresherInputs &
  Omit<ScrollViewProps, 'refreshControl' | 'testID' | 'children'> & { children: ReactNode };

export type WidgetRefresherProps<T> = WidgetRefresherListProps<T> | WidgetRefresherScrollProps;

/**
 * A list (given `renderItem`) or a scroll view (given children) with pull-to-refresh and,
 * until the end is reached, load-more at its end: by scrolling there or by a tap on the
 * indicator (the way on the web, where pulling does nothing).
 */
export function WidgetRefresher<T>(props: WidgetRefresherProps<T>) {
  // Tests that the key is present, not its value: passing renderItem as undefined still selects
  // the list.
  return 'renderItem' in props ? <RefresherList {...props} /> : <RefresherScroll {...props} />;
}

function RefresherList<T>({
  controller,
  onRefresh,
  onLoading,
  reachedEnd = false,
  testID = 'refresher',
  ListHeaderComponent,
  ListFooterComponent,
  onScroll,
  onScrollBeginDrag,
  onScrollEndDrag,
  ...list
}: WidgetRefresherListProps<T>) {
  // The props named above are taken out of the rest so they can be merged with the refresher's
  // own: the pull row goes before the caller's header, the load-more row after the caller's
  // footer, and scroll handlers are wrapped instead of replaced.
  const r = useRefresher({ controller, onRefresh, onLoading, reachedEnd, testID });
  // FlatList reports its end through onEndReached, so onScroll is told not to detect it (false).
  return (
    <FlatList
      {...list}
      testID={testID}
      refreshControl={r.refreshControl}
      ListHeaderComponent={
        <>
          {r.header}
          {renderSlot(ListHeaderComponent)}
        </>
      }
      ListFooterComponent={
        <>
          {renderSlot(ListFooterComponent)}
          {r.footer}
        </>
      }
      onEndReached={r.onEndReached}
      onScroll={(e) => r.onScroll(e, false, onScroll)}
      onScrollBeginDrag={(e) => r.onScrollBeginDrag(e, onScrollBeginDrag)}
      onScrollEndDrag={(e) => r.onScrollEndDrag(e, onScrollEndDrag)}
    />
  );
}

function RefresherScroll({
  controller,
  onRefresh,
  onLoading,
  reachedEnd = false,
  testID = 'refresher',
  children,
  onScroll,
  onScrollBeginDrag,
  onScrollEndDrag,
  scrollEventThrottle = 16,
  ...scroll
}: WidgetRefresherScrollProps) {
  // ScrollView has no onEndReached, so the end is worked out from scroll events (true below). That
  // needs a steady stream of them: 16 ms is about one per frame at 60 Hz, and a caller's larger
  // throttle makes detection coarser.
  const r = useRefresher({ controller, onRefresh, onLoading, reachedEnd, testID });
  return (
    <ScrollView
      {...scroll}
      testID={testID}
      scrollEventThrottle={scrollEventThrottle}
      refreshControl={r.refreshControl}
      onScroll={(e) => r.onScroll(e, true, onScroll)}
      onScrollBeginDrag={(e) => r.onScrollBeginDrag(e, onScrollBeginDrag)}
      onScrollEndDrag={(e) => r.onScrollEndDrag(e, onScrollEndDrag)}
    >
      {r.header}
      {children}
      {r.footer}
    </ScrollView>
  );
}

/**
 * FlatList accepts a header or footer as an element or as a component. Since both are placed
 * inside a fragment here, a component has to be turned into an element first.
 */
function renderSlot(slot: Slot): ReactNode {
  if (slot == null) return null;
  return isValidElement(slot) ? slot : createElement(slot as ComponentType);
}

function useRefresher({
  controller,
  onRefresh,
  onLoading,
  reachedEnd,
  testID,
}: Required<Omit<RefresherInputs, 'onRefresh' | 'onLoading'>> &
  Pick<RefresherInputs, 'onRefresh' | 'onLoading'>) {
  // The methods are passed unbound, so they must work without `this`. getSnapshot must return the
  // same object until a status changes, or React keeps re-rendering.
  const { refresh, load } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  // Tells a finger's pull from the bounce after release, which also gives negative offsets. A ref,
  // since changing it needs no redraw.
  const dragging = useRef(false);
  // A list shorter than the screen reports its end at once; only a scroll by the agent counts.
  const scrolled = useRef(false);
  // Governs both the footer and startLoading, so no route can load once the end is reached.
  const pullUpOn = !reachedEnd && onLoading !== undefined;

  // Shared by the RefreshControl and the tap row. When the controller refuses, nothing runs.
  // Without an onRefresh nobody would report an outcome, so the refresh is completed at once.
  const startRefresh = () => {
    if (!controller.requestRefresh()) return;
    if (onRefresh) onRefresh();
    else controller.refreshCompleted();
  };

  // Scroll events near the end call this again and again; onLoading runs only when requestLoading
  // returns true. pullUpOn is checked first, so the controller is not asked when loading is off.
  const startLoading = () => {
    if (pullUpOn && controller.requestLoading()) onLoading?.();
  };

  // iOS pushes the content down while refreshing; the indicator sits in that gap, so the
  // gap stays open until the outcome has been shown.
  const holdOpen =
    uiTraits.refreshOpensGap && refresh !== 'idle' && refresh !== 'pulling' && refresh !== 'ready';

  // Where the gap is held open, 'completed' and 'failed' also count as refreshing for the control.
  // The transparent tint hides the native iOS spinner, as the header draws its own row; `colors`
  // applies to Android.
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refresh === 'refreshing' || holdOpen}
        onRefresh={startRefresh}
        tintColor={AppColors.transparent}
        colors={[INDICATOR_GREY]}
        testID={`${testID}-refresh-control`}
      />
    ),
    header:
      !uiTraits.hasPullGesture && refresh === 'idle' ? (
        // A browser has no pull gesture: a tap on this row reloads instead.
        <PressableButton
          label={tr(PULL_LOOK.pulling.text)}
          onPress={startRefresh}
          style={styles.row}
          testID={`${testID}-tap-reload`}
        >
          <IndicatorRow {...PULL_LOOK.pulling} />
        </PressableButton>
      ) : (
        <PullIndicator status={refresh} testID={`${testID}-refresh`} />
      ),
    footer: pullUpOn ? (
      <LoadMoreIndicator status={load} onPress={startLoading} testID={`${testID}-load-more`} />
    ) : null,
    onEndReached: () => {
      if (scrolled.current) startLoading();
    },
    onScroll(e: ScrollEvent, detectEnd: boolean, forward?: (e: ScrollEvent) => void) {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      // Stays true from then on, even after scrolling back to the top.
      if (contentOffset.y > 0) scrolled.current = true;
      // Pulling past the top gives a negative offset: -30 is a pull of 30, 'pulling'; -60 is
      // 'ready'; 0 or more is 'idle'.
      if (dragging.current) {
        const pull = -contentOffset.y;
        controller.setPull(pull >= INDICATOR_HEIGHT ? 'ready' : pull > 0 ? 'pulling' : 'idle');
      }
      // With content 1000 high in a 600 high view, loading starts at offset 340, as 340 + 600
      // reaches 1000 - 60. The offset must be above 0, so content that fits the screen does not
      // load by itself.
      if (
        detectEnd &&
        contentOffset.y > 0 &&
        contentOffset.y + layoutMeasurement.height >= contentSize.height - INDICATOR_HEIGHT
      ) {
        startLoading();
      }
      forward?.(e);
    },
    onScrollBeginDrag(e: ScrollEvent, forward?: (e: ScrollEvent) => void) {
      dragging.current = true;
      forward?.(e);
    },
    // Release only clears the pull status; the refresh is started by the RefreshControl's
    // onRefresh. The flag is cleared first so later bounce events leave the status alone.
    onScrollEndDrag(e: ScrollEvent, forward?: (e: ScrollEvent) => void) {
      dragging.current = false;
      controller.setPull('idle');
      forward?.(e);
    },
  };
}

/**
 * 'idle' has no entry because no status row is drawn for it. The 'pulling' look also serves the
 * tap-to-reload row. Texts are keys, translated when the row is drawn.
 */
const PULL_LOOK: Record<Exclude<RefreshStatus, 'idle'>, { text: TrKey; icon: IconKind }> = {
  pulling: { text: 'reload', icon: AppImages.arrowDown },
  ready: { text: 'reload.process', icon: AppImages.refresh },
  refreshing: { text: 'process', icon: 'spinner' },
  completed: { text: 'complete', icon: AppImages.done },
  failed: { text: 'failed', icon: AppImages.error },
};

const LOAD_LOOK: Record<LoadStatus, { text: TrKey; icon: IconKind | null }> = {
  idle: { text: 'load.more', icon: AppImages.arrowUp },
  loading: { text: 'process', icon: 'spinner' },
  failed: { text: 'failed', icon: AppImages.error },
  noData: { text: 'no.data', icon: null },
};

/**
 * 'spinner' stands for an ActivityIndicator in place of a picture; null in a look means text
 * alone.
 */
type IconKind = ImageSourcePropType | 'spinner';

/**
 * Returns a fragment, so the parent must supply the row layout: a plain view or a pressable one.
 */
function IndicatorRow({ text, icon }: { text: TrKey; icon: IconKind | null }) {
  return (
    <>
      {icon === 'spinner' ? (
        <ActivityIndicator color={INDICATOR_GREY} style={styles.icon} />
      ) : icon ? (
        <Image source={icon} resizeMode="contain" style={styles.icon} />
      ) : null}
      <Text style={styles.text}>{tr(text)}</Text>
    </>
  );
}

function PullIndicator({ status, testID }: { status: RefreshStatus; testID: string }) {
  if (status === 'idle') return null;
  const look = PULL_LOOK[status];
  // On iOS it rides above the content, in the gap the pull opens; elsewhere it is inline.
  if (uiTraits.refreshOpensGap) {
    // The anchor has no height, so the row takes no space in the content; its top of -60 places it
    // just above the first item.
    return (
      <View style={styles.anchor}>
        <View style={[styles.row, styles.above]} testID={testID}>
          <IndicatorRow {...look} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      <IndicatorRow {...look} />
    </View>
  );
}

function LoadMoreIndicator({
  status,
  onPress,
  testID,
}: {
  status: LoadStatus;
  onPress: () => void;
  testID: string;
}) {
  // A failed load can be tapped to try again through the same startLoading; 'loading' and 'noData'
  // are drawn as a plain view that ignores taps.
  const tappable = status === 'idle' || status === 'failed';
  if (!tappable) {
    return (
      <View accessibilityLabel={tr(LOAD_LOOK[status].text)} style={styles.row} testID={testID}>
        <IndicatorRow {...LOAD_LOOK[status]} />
      </View>
    );
  }
  return (
    <PressableButton
      label={tr(LOAD_LOOK[status].text)}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <IndicatorRow {...LOAD_LOOK[status]} />
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  row: {
    height: INDICATOR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  anchor: { height: 0, overflow: 'visible' },
  above: { position: 'absolute', left: 0, right: 0, top: -INDICATOR_HEIGHT },
  icon: { width: 20, height: 20, marginRight: AppSpacing.indicatorGap },
  text: { color: INDICATOR_GREY, fontSize: AppType.subhead },
});
