/*
 * Lets the agent give the customer a number of stars and sends it through a cubit. Taps and drags
 * both end in the same star count, each through its own pure function, and the row is drawn from
 * that count. Drags depend on the row's measured page position, which is refreshed on layout.
 * Success unwinds navigation to the first route.
 */
import { useRef, useState } from 'react';
import { Image, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { BookingImages } from './BookingImages';
import { BookingRatingCubit, BookingRatingLoadingState } from '../../bloc/booking';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { RouteProps } from '../../config/routeArguments';
import { Text, textPresets } from '../../widget/AppText';
import { PressableButton } from '../../widget/PressableButton';
import { WidgetAppBar } from '../../widget/WidgetAppBar';
import { WidgetButton } from '../../widget/WidgetButton';
import { useRequestFeedback } from '../common/useRequestFeedback';

export const STAR_LIT = AppColors.yellow;
export const STAR_OFF = AppColors.mutedGrey;
/**
 * Serves both as the cell width in the styles and as the divisor in starsUnder. The cells must
 * stay this wide with no gap between them, or a drag lights the wrong star.
 */
const STAR_CELL = 40;
const STARS = 5;

export type BookingRatingUserProps = RouteProps<'/bookingRatingUser'>;

/** The stars for a tap on the n-th star (1-based), given how many are lit. */
export function starsAfterTap(n: number, lit: number): number {
  // Tapping the first star while it alone is lit clears the rating. With 4 lit, tapping star 1
  // gives 1; with 3 lit, tapping star 3 leaves 3.
  return n === 1 && lit === 1 ? 0 : n;
}

/** The whole number of stars under a finger `x` from the row's start. */
export function starsUnder(x: number): number {
  // Rounding up lights a star as soon as the finger enters its cell: 40 gives 1, 41 gives 2, 85
  // gives 3. Beyond the ends, -10 gives 0 and 230 gives 5.
  return Math.max(0, Math.min(STARS, Math.ceil(x / STAR_CELL)));
}

/** The agent rates the customer; a sent rating returns to the home screen. */
export function BookingRatingUserScreen({ booking }: BookingRatingUserProps) {
  // Starts with all stars lit, so sending without touching the row rates 5.
  const [stars, setStars] = useState(STARS);
  const row = useRef<View>(null);
  // A ref suffices because the position is read only during a drag and never drawn.
  const rowPageX = useRef(0);
  const { cubit } = useRequestFeedback(BookingRatingCubit, {
    onSuccess: () => AppNavigator.popUntilFirst(),
  });

  // A rating is never sent twice: a tap while one is in flight does nothing.
  const send = () => {
    // Read from the cubit at the moment of the tap, since a rendered copy could lag behind.
    if (cubit.state instanceof BookingRatingLoadingState) return;
    void cubit.rating(Math.trunc(stars), booking?.id ?? 0);
  };

  // pageX, not locationX: the finger is usually over one of the star cells.
  const drag = (e: GestureResponderEvent) =>
    setStars(starsUnder(e.nativeEvent.pageX - rowPageX.current));
  // Layout events give positions relative to the parent, whereas the drag needs page coordinates,
  // hence measure.
  const measureRow = () =>
    row.current?.measure((_x, _y, _w, _h, pageX) => {
      // Keeps the last good position; an undefined one would turn the drag result into NaN and
      // show every star as off.
      if (Number.isFinite(pageX)) rowPageX.current = pageX;
    });

  // The row asks for the gesture once the finger moves, while a still tap is left to the star
  // cell.
  return (
    <View style={styles.screen} testID="booking-rating-screen">
      <WidgetAppBar
        hideBack
        backgroundColor={AppColors.primary}
        titleView={<Text style={styles.barTitle}>{tr('home.rating.title')}</Text>}
      />
      <View style={styles.body}>
        <Text style={styles.cap}>{tr('home.rating.cap')}</Text>
        <Text style={styles.name} testID="rating-customer">
          {booking?.customer_name ?? ''}
        </Text>
        <View
          style={styles.stars}
          ref={row}
          onLayout={measureRow}
          onMoveShouldSetResponder={() => true}
          onResponderMove={drag}
          testID="rating-stars"
        >
          {Array.from({ length: STARS }, (_v, i) => (
            <PressableButton
              label={tr('a11y.rating.star', [String(i + 1)])}
              key={i}
              onPress={() => setStars((lit) => starsAfterTap(i + 1, lit))}
              style={styles.cell}
              testID={`rating-star-${i + 1}`}
            >
              <Image
                source={BookingImages.star1}
                style={[styles.star, { tintColor: i < stars ? STAR_LIT : STAR_OFF }]}
                testID={`rating-star-${i + 1}-${i < stars ? 'lit' : 'off'}`}
              />
            </PressableButton>
          ))}
        </View>
        <WidgetButton
          label={tr('home.rating.title')}
          width={300}
          onPress={send}
          testID="rating-send"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  barTitle: textPresets.titleSemiboldOnDark,
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.md },
  cap: { fontSize: AppType.title, color: AppColors.primary, textAlign: 'center' },
  name: {
    ...textPresets.displayBold,
    marginVertical: AppSpacing.md,
  },
  stars: { flexDirection: 'row', marginBottom: AppSpacing.xl },
  cell: { width: STAR_CELL, height: STAR_CELL, alignItems: 'center', justifyContent: 'center' },
  star: { width: 30, height: 30, marginHorizontal: AppSpacing.xxs },
});
