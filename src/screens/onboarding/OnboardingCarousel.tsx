/*
 * Turns a ring of pictures with one animated `shift` shared by all laid-out pages and an index
 * that changes only when a slide has finished. Timer, dots and finger all end in `slide`, which
 * moves `shift` by whole page widths, commits the new index and reports it. The layout effect then
 * sets `shift` back to 0 while the pages are laid out around that index, so the picture does not
 * jump. `live` keeps index and touch state outside rendering, where timers and gesture callbacks
 * read current values. `schedule` runs after each finished slide and so keeps the turning going.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Easing,
  Image,
  PanResponder,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { reach, settleStep, shortestStep, slotsAround, wrap } from './carouselMath';
import { Animated } from '../../widget/Animated';

export const AUTO_PLAY_INTERVAL_MS = 3000;
export const AUTO_PLAY_ANIMATION_MS = 800;
export const DOT_ANIMATION_MS = 300;
const SNAP_MS = 300;

export interface OnboardingCarouselHandle {
  /** Moves to `page` the short way round. */
  animateToPage(page: number): void;
}

export interface OnboardingCarouselProps {
  pages: readonly ImageSourcePropType[];
  width: number;
  height: number;
  onPageChanged(page: number): void;
}

/**
 * An endless, horizontal carousel of full-page pictures that turns by itself. A touch pauses
 * the turning; after the user turns a page it waits a full interval again.
 */
export const OnboardingCarousel = forwardRef<OnboardingCarouselHandle, OnboardingCarouselProps>(
  function OnboardingCarousel({ pages, width, height, onPageChanged }, ref) {
    const n = pages.length;
    const [index, setIndex] = useState(0);
    const shift = useRef(new Animated.Value(0)).current;
    // `dragFrom` is the value of `shift` when the finger went down; it is not 0 if the touch
    // caught a slide half way.
    const live = useRef({ index: 0, touching: false, dragFrom: 0 });
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
    const onChanged = useRef(onPageChanged);
    useLayoutEffect(() => {
      // Kept in a ref so that a new callback from the parent does not rebuild `slide` and
      // `schedule`, which would restart the timer.
      onChanged.current = onPageChanged;
    });

    // The pages are laid out around the new index before the frame is drawn.
    useLayoutEffect(() => {
      shift.setValue(0);
    }, [index, shift]);

    const stopTimer = useCallback(() => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    }, []);

    /** Slides `step` pages (0: back into place), then runs `after`. */
    const slide = useCallback(
      (step: number, duration: number, easing: (t: number) => number, after: () => void) => {
        // Going to a later page pulls the strip left, hence the minus: step 1 at width 400
        // animates to -400.
        Animated.timing(shift, {
          toValue: -step * width,
          duration,
          easing,
          useNativeDriver: false,
        }).start(({ finished }) => {
          // A stopped animation ends with `finished` false and changes neither index nor timer, so
          // whoever stops it has to start the next slide.
          if (!finished) return;
          if (step !== 0) {
            // With 7 pages, step 1 from index 6 gives wrap(7, 7) = 0.
            live.current.index = wrap(live.current.index + step, n);
            setIndex(live.current.index);
            onChanged.current(live.current.index);
          }
          after();
        });
      },
      [n, shift, width],
    );

    const schedule = useCallback(() => {
      // Clearing first keeps at most one turn pending, however often this is called.
      stopTimer();
      if (n < 2) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!live.current.touching) slide(1, AUTO_PLAY_ANIMATION_MS, Easing.ease, schedule);
      }, AUTO_PLAY_INTERVAL_MS);
    }, [slide, n, stopTimer]);

    // A changed width or page count gives a new `schedule`, so the old timer and animation are
    // stopped here and a full interval begins again.
    useEffect(() => {
      schedule();
      return () => {
        stopTimer();
        shift.stopAnimation();
      };
    }, [schedule, shift, stopTimer]);

    useImperativeHandle(
      ref,
      () => ({
        animateToPage(page: number) {
          // A finger on the pictures takes precedence over a dot, and without pages `wrap` would
          // divide by 0 and give NaN.
          if (live.current.touching || n === 0) return;
          stopTimer();
          shift.stopAnimation();
          // A slide cut short above has not changed the live index, so the step is still counted
          // from the page it was leaving.
          const step = shortestStep(live.current.index, wrap(page, n), n);
          slide(step, DOT_ANIMATION_MS, Easing.linear, schedule);
        },
      }),
      [slide, n, schedule, shift, stopTimer],
    );

    const responder = useMemo(() => {
      const release = (dx: number, vx: number) => {
        live.current.touching = false;
        const moved = -(live.current.dragFrom + dx) / width;
        // At width 400, a slow drag of -250 from rest gives moved = 0.625 and step 1; a flick with
        // vx -0.5 after -100 gives 0.25, rounded up to 1. The limit keeps the target among the
        // laid-out slots, for example -2 to 2 with 5 pages.
        const step = Math.max(-reach(n), Math.min(reach(n), settleStep(moved, vx)));
        slide(step, SNAP_MS, Easing.out(Easing.ease), schedule);
      };
      return PanResponder.create({
        onStartShouldSetPanResponder: () => n > 1,
        onPanResponderGrant: () => {
          live.current.touching = true;
          stopTimer();
          // A move under way stops where it stands; the drag goes on from there.
          shift.stopAnimation((value) => {
            live.current.dragFrom = value;
          });
        },
        onPanResponderMove: (_e, g) => shift.setValue(live.current.dragFrom + g.dx),
        onPanResponderRelease: (_e, g) => release(g.dx, g.vx),
        // Losing the gesture to another responder is handled like a release; otherwise `touching`
        // would stay true and the turning would not resume.
        onPanResponderTerminate: (_e, g) => release(g.dx, g.vx),
      });
    }, [n, schedule, shift, slide, stopTimer, width]);

    return (
      <View
        style={[styles.frame, { width, height }]}
        testID="onboarding-carousel"
        {...responder.panHandlers}
      >
        {(n > 0 ? slotsAround(index, n) : []).map((slot) => (
          <Animated.View
            key={slot.key}
            style={[
              styles.page,
              { width, height, left: slot.offset * width, transform: [{ translateX: shift }] },
            ]}
          >
            <Image
              source={pages[slot.page]!}
              resizeMode="cover"
              style={{ width, height }}
              testID={slot.offset === 0 ? 'onboarding-current-page' : undefined}
            />
          </Animated.View>
        ))}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
});
