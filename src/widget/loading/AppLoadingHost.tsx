/*
 * Lays the spinner and the toast over the app from the single state object that AppLoading keeps.
 * Calls such as show or showToast replace that object and notify subscribers, which renders this
 * host again. The only way back from here is a tap on the mask, which may dismiss the spinner; a
 * toast goes when AppLoading clears it.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../AppText';
import { AppLoading, type AppLoadingOptions, type ToastPosition } from './AppLoading';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';

/**
 * The default opacity of 0 gives a mask that cannot be seen but still blocks touches, since
 * blocking depends on another option.
 */
function maskBackground({ maskColor, maskOpacity }: AppLoadingOptions): string {
  return AppColors.withOpacity(maskColor, maskOpacity);
}

/**
 * The layer is a column, so justifyContent sets the toast's height on the screen while the layer's
 * own style centres it sideways.
 */
const toastPlacement: Record<ToastPosition, ViewStyle> = {
  top: { justifyContent: 'flex-start', paddingTop: AppSpacing.toastTop },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: AppSpacing.toastBottom },
};

/** Renders its children with the loading overlay's spinner and toast above them. */
export function AppLoadingHost({ children }: { children?: ReactNode }) {
  const { spinner, status, toast, toastPosition, options } = useSyncExternalStore(
    AppLoading.subscribe,
    AppLoading.getSnapshot,
    AppLoading.getSnapshot,
  );

  // The children come first, so the overlays paint over them, and they stay mounted as the spinner
  // and toast come and go. A toast's own position wins over the configured one: 'top' with a
  // configured 'center' stands at the top, and null falls back to 'center'. The toast layer lets
  // touches through to what lies below.
  return (
    <View style={styles.root}>
      {children}
      {spinner ? (
        <View
          testID="app-loading"
          accessibilityRole="progressbar"
          aria-busy
          style={[
            StyleSheet.absoluteFill,
            styles.mask,
            {
              backgroundColor: maskBackground(options),
              pointerEvents: options.blocksTouches ? 'auto' : 'none',
            },
          ]}
          onStartShouldSetResponder={() => options.blocksTouches}
          onResponderRelease={() => {
            // A release arrives only when the mask took the touch, so dismissOnTap works only
            // while blocksTouches is true.
            if (options.dismissOnTap) AppLoading.dismiss();
          }}
        >
          <View style={styles.box}>
            <ActivityIndicator size="large" color={AppColors.white} />
            {status ? <Text style={styles.status}>{status}</Text> : null}
          </View>
        </View>
      ) : null}
      {toast !== null ? (
        <View
          testID="app-toast-layer"
          style={[
            StyleSheet.absoluteFill,
            styles.toastLayer,
            toastPlacement[toastPosition ?? options.toastPosition],
            { pointerEvents: 'none' },
          ]}
        >
          <View style={styles.toast} accessibilityLiveRegion="polite" aria-live="polite">
            <Text testID="app-toast" style={styles.toastText}>
              {toast}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spinner's box is at least 88 by 88 and grows with the status text.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  mask: { alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: 88,
    minHeight: 88,
    padding: AppSpacing.md,
    borderRadius: AppSpacing.xs,
    backgroundColor: AppColors.toastBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: {
    marginTop: AppSpacing.sm,
    color: AppColors.white,
    fontSize: AppType.body,
    textAlign: 'center',
  },
  toastLayer: { alignItems: 'center', paddingHorizontal: AppSpacing.lg },
  toast: {
    maxWidth: '100%',
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xsPlus,
    borderRadius: AppSpacing.xs,
    backgroundColor: AppColors.toastBackground,
  },
  toastText: { color: AppColors.white, fontSize: AppType.body, textAlign: 'center' },
});
