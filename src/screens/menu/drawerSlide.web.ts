import { useCallback, useEffect, useState } from 'react';

import { SLIDE_MS, type DrawerSlide } from './slideTime';

/**
 * The browser slides the panel in (a CSS transition, the same ease-out curve), so that no script
 * runs at each frame of the slide.
 */
export function useDrawerSlide(width: number): DrawerSlide {
  const [shift, setShift] = useState(-width);
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    // One frame is drawn with the panel beyond the edge; the move to 0 then runs as a transition.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setShift(0));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  const drag = useCallback((dx: number | null) => {
    setDragging(dx !== null);
    setShift(dx ?? 0);
  }, []);
  const style = {
    transform: [{ translateX: shift }],
    transitionProperty: 'transform',
    transitionDuration: dragging ? '0ms' : `${SLIDE_MS}ms`,
    transitionTimingFunction: 'ease-out',
  };
  return { style, drag };
}
