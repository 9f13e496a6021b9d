/*
 * Renders the last entry of a BannerStore and nothing when the store is empty. The store notifies
 * the component through its subscription, and a press calls dismiss(), which changes the store and
 * so brings up the entry before it, if there is one. The component keeps no state or timer of its
 * own.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { bannerStore, type BannerStore } from './bannerStore';
import { AppColors } from '../../config/AppColors';
import { AppType } from '../../config/AppType';
import { Text } from '../../widget/AppText';

/**
 * The newest in-page notification, at the top of the screen. A tap only dismisses it; the
 * rest of the screen stays touchable.
 */
export function LocalNotificationBanner({ store = bannerStore }: { store?: BannerStore }) {
  // React compares snapshots by identity, so getSnapshot must return the same array until the
  // entries change; a fresh array per call would make it render endlessly.
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const entry = entries[entries.length - 1];
  if (!entry) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable
        accessibilityLabel={[entry.title, entry.body].filter(Boolean).join('. ')}
        testID="local-notification"
        accessibilityRole="alert"
        style={styles.card}
        onPress={() => store.dismiss(entry.id)}
      >
        {entry.title ? <Text style={styles.title}>{entry.title}</Text> : null}
        {entry.body ? <Text style={styles.body}>{entry.body}</Text> : null}
      </Pressable>
    </View>
  );
}

/**
 * The layer is positioned absolutely, so a banner covers content without shifting it.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 12, paddingHorizontal: 12 },
  card: {
    backgroundColor: AppColors.primary,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { color: AppColors.white, fontSize: AppType.callout, fontWeight: '600' },
  body: { color: AppColors.white, fontSize: AppType.body, marginTop: 4 },
});
