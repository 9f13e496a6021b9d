import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { useDrawerSlide } from './drawerSlide';
import { MenuLeftScreen } from './MenuLeftScreen';
import { AppColors } from '../../config/AppColors';
import { tr } from '../../config/i18n';
import { Animated } from '../../widget/Animated';
import { useColumnDimensions } from '../../widget/AppColumn';
import { PressableButton } from '../../widget/PressableButton';

export interface MenuLeftDrawerProps {
  open: boolean;
  onClose: () => void;
}

/** How far to the left a swipe must go to close the menu. */
export const CLOSE_SWIPE = 60;

/** The left menu sliding in over the whole page; a swipe to the left closes it. */
export function MenuLeftDrawer({ open, onClose }: MenuLeftDrawerProps) {
  // Unmounting while closed gives each opening a fresh OpenDrawer, so the slide starts from the
  // left edge again.
  if (!open) return null;
  return <OpenDrawer onClose={onClose} />;
}

function OpenDrawer({ onClose }: { onClose: () => void }) {
  // The menu spans the whole width; the page shows beside it only while it slides.
  const { width } = useColumnDimensions();
  const slide = useDrawerSlide(width);
  const { drag } = slide;
  // The slide moves the panel only: the menu in it is not drawn again.
  const menu = useMemo(() => <MenuLeftScreen onClose={onClose} />, [onClose]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx < -10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => drag(Math.min(0, g.dx)),
        onPanResponderRelease: (_e, g) => {
          if (g.dx < -CLOSE_SWIPE) onClose();
          else drag(null);
        },
        onPanResponderTerminate: () => drag(null),
      }),
    [onClose, drag],
  );

  return (
    <View style={StyleSheet.absoluteFill} testID="menu-drawer">
      <PressableButton
        label={tr('a11y.close')}
        style={styles.scrim}
        onPress={onClose}
        testID="menu-scrim"
      />
      <Animated.View
        style={[styles.panel, { width }, slide.style]}
        testID="menu-panel"
        {...swipe.panHandlers}
      >
        {menu}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.scrim,
  },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
