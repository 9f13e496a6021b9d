/*
 * Shows one picture in a zooming scroll view, with a bar laid over it for the close control. The
 * page holds no state of its own: it draws the address it is given and leaves closing to the
 * caller through onClose.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { tr } from '../../config/i18n';
import { AppImages } from '../../widget/AppImages';
import { PressableButton } from '../../widget/PressableButton';

export interface PhotoViewPageProps {
  url: string;
  onClose: () => void;
}

/** A chat picture full screen on grey, zoomable, with a close control at the top right. */
export function PhotoViewPage({ url, onClose }: PhotoViewPageProps) {
  // BAR_TOP and the styles are declared further down; that works because they are read only at
  // render, after the module has loaded.
  const insets = useSafeAreaInsets();
  // The bar comes after the scroll view and so lies on top of it. With box-none the bar itself
  // takes no touches, so drags and pinches beside the button still reach the picture. Its margin
  // is the larger of the inset and 24: an inset of 47 gives 47, an inset of 0 gives 24.
  return (
    <View style={styles.page} testID="photo-view">
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={styles.content}
        maximumZoomScale={4}
        minimumZoomScale={1}
        centerContent
      >
        <Image
          source={{ uri: url, cache: 'force-cache' }}
          resizeMode="contain"
          style={styles.image}
          testID="photo-view-image"
        />
      </ScrollView>
      <View
        style={[styles.bar, { marginTop: Math.max(insets.top, BAR_TOP) }]}
        pointerEvents="box-none"
        testID="photo-view-bar"
      >
        <PressableButton
          label={tr('a11y.close')}
          hitSlop={12}
          onPress={onClose}
          testID="photo-view-close"
        >
          <Image source={AppImages.icClose3} style={styles.close} />
        </PressableButton>
      </View>
    </View>
  );
}

/** The bar's distance from the top edge where the screen has no inset there. */
const BAR_TOP = 24;

/**
 * flexGrow lets the content fill the scroll view; without it the image's flex and percentage
 * height would have nothing to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.grey500 },
  content: { flexGrow: 1, padding: AppSpacing.photoInset },
  image: { flex: 1, width: '100%', height: '100%' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    paddingHorizontal: AppSpacing.md,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  close: { width: 18, height: 18 },
});
