import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../config/AppColors';

/** The widest the app is drawn: a phone's width, in the middle of a wider window. */
export const COLUMN_WIDTH = 480;

/** The size the app is drawn at: the window's, its width kept to the column. */
export function useColumnDimensions(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, COLUMN_WIDTH), height };
}

/** Holds the whole app; what it lays over the screens (menu, dialogs, overlay) stays inside. */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window} testID="app-window">
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

/**
 * The column again inside a modal, which the web draws over the whole window: what it shows
 * stays as wide as the app. An opaque modal paints the window around it like the app's.
 */
export function ModalColumn({
  children,
  opaque = false,
}: {
  children: ReactNode;
  opaque?: boolean;
}) {
  return (
    <View style={[styles.modalWindow, opaque && styles.backdrop]}>
      <View style={styles.column} testID="modal-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: AppColors.backdrop },
  modalWindow: { flex: 1, alignItems: 'center' },
  backdrop: { backgroundColor: AppColors.backdrop },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, overflow: 'hidden' },
});
