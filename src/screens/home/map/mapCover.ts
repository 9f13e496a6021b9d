import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { MapPadding } from '../../../platform/map';

/**
 * Where a screen's content lies over its map: the block at the top reports its layout, and so
 * does the block at the bottom (each runs to its edge of the screen).
 */
export interface MapCover {
  onTopLayout: (event: LayoutChangeEvent) => void;
  onBottomLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Each block spans the screen's width, so a block of no width is on a screen that a screen above
 * it hides: its padding stays as it was (a hidden screen's map draws nothing), rather than the
 * whole screen being drawn again as it leaves and again as it comes back.
 */
function hidden(event: LayoutChangeEvent): boolean {
  return event.nativeEvent.layout.width === 0;
}

/**
 * The map padding that keeps the map's attribution, logo and controls clear of the content laid
 * over it, and the layout handlers that measure that content.
 */
export function useMapCover(): [MapPadding, MapCover] {
  const [top, setTop] = useState(0);
  const [bottom, setBottom] = useState(0);
  const onTopLayout = useCallback((event: LayoutChangeEvent) => {
    if (hidden(event)) return;
    const { y, height } = event.nativeEvent.layout;
    setTop(Math.ceil(y + height));
  }, []);
  const onBottomLayout = useCallback((event: LayoutChangeEvent) => {
    if (hidden(event)) return;
    setBottom(Math.ceil(event.nativeEvent.layout.height));
  }, []);
  const padding = useMemo(() => ({ top, right: 0, bottom, left: 0 }), [top, bottom]);
  const cover = useMemo(() => ({ onTopLayout, onBottomLayout }), [onTopLayout, onBottomLayout]);
  return [padding, cover];
}
