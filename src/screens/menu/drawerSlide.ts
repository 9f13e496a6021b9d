import { useEffect, useMemo, useState } from 'react';
import { Easing } from 'react-native';

import { SLIDE_MS, type DrawerSlide } from './slideTime';
import { Animated } from '../../widget/Animated';

/** The panel slides in from beyond the left edge as soon as it is mounted. */
export function useDrawerSlide(width: number): DrawerSlide {
  const [shift] = useState(() => new Animated.Value(-width));
  useEffect(() => {
    Animated.timing(shift, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
    return () => shift.stopAnimation();
  }, [shift]);
  return useMemo(
    () => ({
      style: { transform: [{ translateX: shift }] },
      drag: (dx) => shift.setValue(dx ?? 0),
    }),
    [shift],
  );
}
