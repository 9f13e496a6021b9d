/*
 * Shows how an agent's ratings spread over one to five stars, with the overall rating as headline.
 * On opening, the counts are taken from the dashboard argument and summed; each star's row then
 * draws its count and a bar for its share of that sum. RatePage provides the surrounding frame.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ratingText } from './dashboardText';
import { StarIcon } from './icons';
import { Headline, RatePage, rateStyles } from './RatePage';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { tr } from '../../config/i18n';
import type { RouteProps } from '../../config/routeArguments';
import { Text } from '../../widget/AppText';

/**
 * Strings because they are keys into rating_details; the order is the order of the rows, best
 * first.
 */
const STARS = ['5', '4', '3', '2', '1'] as const;

/** The rating breakdown of the dashboard it was given. */
export function ReviewScreen({ dashboard }: RouteProps<'/review'>) {
  // Read once: the page shows the record it was opened with.
  const [{ counts, total }] = useState(() => {
    const details = dashboard?.rating_details;
    // A star without an entry counts as 0, so counts has one number per star, at the same index as
    // in STARS.
    const counts = STARS.map((star) => details?.[star] ?? 0);
    return { counts, total: counts.reduce((sum, n) => sum + n, 0) };
  });
  // A missing rating is passed as 0, which ratingText prints as "0.0".
  return (
    <RatePage
      title={tr('rating.title')}
      testID="review"
      headline={
        <Headline
          icon={<StarIcon size={24} />}
          text={ratingText(dashboard?.rating ?? 0)}
          testID="review-rating"
        />
      }
    >
      {STARS.map((star, i) => {
        // Can't be undefined: counts was mapped from the same STARS array, hence the assertion.
        const count = counts[i]!;
        // A share from 0 to 1, used below as a percentage width. With counts 6, 3, 1, 0, 0 the
        // total is 10, so the top bar is 60% wide and the next 30%. The check on total keeps the
        // division away from zero when nothing was rated.
        const share = count > 0 && total > 0 ? count / total : 0;
        return (
          <View key={star} style={styles.row} testID={`review-row-${star}`}>
            <Text style={styles.star}>{star}</Text>
            <StarIcon size={12} />
            <View style={styles.track}>
              <View
                style={[styles.fill, { width: `${share * 100}%` }]}
                testID={`review-bar-${star}`}
              />
            </View>
            <Text style={styles.count} testID={`review-count-${star}`}>
              {count}
            </Text>
          </View>
        );
      })}
      <Text style={rateStyles.note}>{tr('rating.last', ['500'])}</Text>
    </RatePage>
  );
}

/**
 * The star column has a fixed width and the count a minimum one, so the tracks line up from row to
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: AppSpacing.xs },
  star: { width: 14, color: AppColors.primary, marginRight: AppSpacing.xxs },
  track: {
    flex: 1,
    height: 8,
    borderRadius: AppSpacing.xxs,
    backgroundColor: AppColors.grey200,
    marginHorizontal: AppSpacing.sm,
    overflow: 'hidden',
  },
  fill: { height: 8, backgroundColor: AppColors.blue },
  count: { minWidth: 24, textAlign: 'right', color: AppColors.primary },
});
