import type { ReactNode } from 'react';

import { Svg } from '../platform/svg';

export interface SvgIconProps {
  size?: number;
  color?: string;
  testID?: string;
}

/**
 * An icon drawn on a 24-unit square by `draw`, in the icon's colour; `defaults` are the size,
 * the colour and the test id that a use may override.
 */
export function svgIcon(defaults: Required<SvgIconProps>, draw: (color: string) => ReactNode) {
  function SvgIcon({
    size = defaults.size,
    color = defaults.color,
    testID = defaults.testID,
  }: SvgIconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
        {draw(color)}
      </Svg>
    );
  }
  return SvgIcon;
}
