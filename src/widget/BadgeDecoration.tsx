/*
 * Draws a triangular corner ribbon as SVG, with its label running at 45 degrees beside the long
 * edge, and lets touches pass through to the screen below.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { AppColors } from '../config/AppColors';
import { AppType } from '../config/AppType';

/** The red "STAGING" ribbon in the top-right corner. */
export const BadgeDecoration = {
  color: AppColors.danger,
  size: 60,
  text: 'STAGING',
  fontSize: AppType.caption,
} as const;

export function StagingBadge() {
  const { size, color, text, fontSize } = BadgeDecoration;
  // The upper-right half of the square, its top-right corner rounded by 4.
  const path = `M0 0 H${size - 4} A4 4 0 0 1 ${size} 4 V${size} Z`;
  const centre = size / 2;
  // Moves the label off the diagonal into the filled half. At font size 10 the line height is 12,
  // so d is about 9.5 and the label shifts about 4.7 right and 4.7 up.
  const d = (Math.SQRT2 * Math.ceil(fontSize * 1.2)) / 2 + 1;
  return (
    <View pointerEvents="none" style={styles.layer} testID="staging-badge">
      <Svg width={size} height={size}>
        <Path d={path} fill={color} />
        <SvgText
          x={centre}
          y={centre}
          fill={AppColors.white}
          fontSize={fontSize}
          textAnchor="middle"
          transform={`translate(${d / 2} ${-d / 2}) rotate(45 ${centre} ${centre})`}
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}

/**
 * The layer's 60 by 60 must match BadgeDecoration.size.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, width: 60, height: 60, zIndex: 1000 },
});
