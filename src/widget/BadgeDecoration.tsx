import { StyleSheet, View } from 'react-native';

import { Text } from './AppText';
import { AppColors } from '../config/AppColors';
import { AppSpacing } from '../config/AppSpacing';
import { AppType } from '../config/AppType';

/** The red "STAGING" ribbon in the top-right corner. */
export const BadgeDecoration = {
  color: AppColors.danger,
  size: 60,
  text: 'STAGING',
  fontSize: AppType.caption,
} as const;

const { size, color, text, fontSize } = BadgeDecoration;
const diagonal = size * Math.SQRT2;
const lineHeight = Math.ceil(fontSize * 1.2);
// The text's baseline runs parallel to the ribbon's long edge, moved towards the corner by `d`
// along each axis; the line's middle sits a third of the font size above the baseline.
const d = (Math.SQRT2 * lineHeight) / 2 + 1;
const middle = {
  x: size / 2 + d / 2 + (fontSize * 0.35) / Math.SQRT2,
  y: size / 2 - d / 2 - (fontSize * 0.35) / Math.SQRT2,
};

export function StagingBadge() {
  // The upper-right half of the square (its top-right corner rounded by 4): a square turned by
  // 45 degrees around the corner, cut by the layer's edges.
  return (
    <View pointerEvents="none" style={styles.layer} testID="staging-badge">
      <View style={styles.half} />
      <View style={styles.line}>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: size,
    height: size,
    zIndex: 1000,
    overflow: 'hidden',
    borderTopRightRadius: AppSpacing.xxs,
  },
  half: {
    position: 'absolute',
    left: size - diagonal / 2,
    top: -diagonal / 2,
    width: diagonal,
    height: diagonal,
    backgroundColor: color,
    transform: [{ rotate: '45deg' }],
  },
  line: {
    position: 'absolute',
    left: middle.x - diagonal / 2,
    top: middle.y - lineHeight / 2,
    width: diagonal,
    height: lineHeight,
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  text: { color: AppColors.white, fontSize, lineHeight, textAlign: 'center' },
});
