/*
 * Draws the newest entry of dialogStore over the app and nothing when no dialog is open. The host
 * subscribes to the store, takes the last entry, switches the back guard on while there is one,
 * and hands the entry to the box. The box shows either the entry's own content or its title,
 * message and buttons. Closing is left to whoever opened the dialog: nothing here removes an entry
 * from the store.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialogStore, type DialogEntry } from './dialogStore';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { KeyboardAvoidingBox } from '../../platform/keyboard';
import { useBackGuard } from '../../platform/system/useBackGuard';
import { Text, textPresets } from '../AppText';
import { PressableButton } from '../PressableButton';

/** Below the "STAGING" ribbon (1000), above every screen. */
export const DIALOG_LAYER_Z_INDEX = 900;

function DialogBox({ dialog }: { dialog: DialogEntry }) {
  // Content replaces the title, message and buttons altogether, so a dialog with content must
  // bring its own way to close.
  if (dialog.content !== null) {
    return (
      <View style={styles.box} role="alertdialog" aria-modal accessibilityViewIsModal>
        {dialog.content}
      </View>
    );
  }
  // A press runs only the handler given in the entry, so that handler has to close the dialog
  // itself. The index in the key keeps two buttons with the same label apart.
  return (
    <View style={styles.box} role="alertdialog" aria-modal accessibilityViewIsModal>
      <View style={styles.texts}>
        {dialog.title !== null ? (
          <Text testID="dialog-title" style={styles.title}>
            {dialog.title}
          </Text>
        ) : null}
        <Text testID="dialog-message" style={styles.message}>
          {dialog.message}
        </Text>
      </View>
      <View style={styles.buttons}>
        {dialog.buttons.map((button, i) => (
          <PressableButton
            label={button.label}
            key={`${i}-${button.label}`}
            onPress={button.onPress}
            style={({ pressed }) => [
              styles.button,
              i > 0 && styles.buttonGap,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.buttonLabel}>{button.label}</Text>
          </PressableButton>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws the newest open dialog as a full-screen layer over the app, with a dim backdrop
 * that takes every touch and closes nothing. The box stays inside the safe area and, when it
 * holds a field, above the keyboard. Mounted once, beside the navigator.
 */
export function DialogHost() {
  // The store swaps in a new array on each change and returns the same one in between, as this
  // hook requires; a snapshot built afresh on each call would make it render without end.
  const dialogs = useSyncExternalStore(
    dialogStore.subscribe,
    dialogStore.getSnapshot,
    dialogStore.getSnapshot,
  );
  // With dialogs 1 and 2 open this is 2; once 2 closes, 1 is drawn again.
  const top = dialogs.length > 0 ? dialogs[dialogs.length - 1] : null;

  // The system back action must not reach the screen below an open dialog.
  useBackGuard(top !== null);
  // Read before the early return below, because hooks must run in the same order on every render.
  const insets = useSafeAreaInsets();

  if (top === null) return null;
  // The layer claims touches that nothing inside it takes and has no release handler, so a tap on
  // the backdrop does nothing. Keying the box by dialog id mounts a new one when another dialog
  // becomes the newest, so a form's local state never carries over to the next dialog.
  return (
    <View
      testID="dialog"
      style={[styles.layer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      onStartShouldSetResponder={() => true}
    >
      <KeyboardAvoidingBox style={styles.centre} testID="dialog-centre">
        <DialogBox key={top.id} dialog={top} />
      </KeyboardAvoidingBox>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: DIALOG_LAYER_Z_INDEX,
    elevation: 24,
    backgroundColor: AppColors.scrim,
    paddingHorizontal: AppSpacing.lg,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 300,
    maxWidth: '100%',
    borderRadius: AppSpacing.smPlus,
    backgroundColor: AppColors.background,
    overflow: 'hidden',
  },
  texts: {
    paddingHorizontal: AppSpacing.md,
    paddingTop: AppSpacing.mdPlus,
    paddingBottom: AppSpacing.md,
  },
  title: {
    ...textPresets.headingBold,
    textAlign: 'center',
    marginBottom: AppSpacing.xxsPlus,
  },
  message: {
    fontSize: AppType.body,
    lineHeight: 20,
    textAlign: 'center',
    color: AppColors.primary,
  },
  buttons: { flexDirection: 'row', paddingHorizontal: AppSpacing.sm, paddingBottom: AppSpacing.sm },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.xs,
    backgroundColor: AppColors.primary,
    borderRadius: AppSpacing.none,
  },
  buttonGap: { marginLeft: AppSpacing.xs },
  pressed: { opacity: 0.8 },
  buttonLabel: {
    ...textPresets.calloutSemiboldOnDark,
    textAlign: 'center',
  },
});
