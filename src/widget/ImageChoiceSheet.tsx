import { useRef, useState } from 'react';
import { Image, Modal, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalColumn } from './AppColumn';
import { Text, textPresets } from './AppText';
import { PressableButton } from './PressableButton';
import { AppColors } from '../config/AppColors';
import { AppSpacing } from '../config/AppSpacing';
import { AppType } from '../config/AppType';
import { tr } from '../config/i18n';
import { uiTraits } from '../platform/uiTraits';

export interface ImageChoiceRow<C extends string> {
  /**
   * Also the row's React key and the end of its testID, so it must be unique within the rows.
   */
  choice: C;
  text: string;
  icon: ImageSourcePropType;
}

/** The sheet from the bottom that asks where a picture comes from: the heading, then one row a choice. */
export function ImageChoiceSheet<C extends string>({
  visible,
  rows,
  onChoose,
  onCancel,
  onDismiss,
  testID,
}: {
  visible: boolean;
  rows: readonly ImageChoiceRow<C>[];
  onChoose: (choice: C) => void;
  onCancel: () => void;
  onDismiss: () => void;
  testID: string;
}) {
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onCancel}
      onDismiss={onDismiss}
    >
      <ModalColumn>
        <PressableButton
          label={tr('a11y.close')}
          style={styles.backdrop}
          onPress={onCancel}
          testID={`${testID}-backdrop`}
        />
        <View style={[styles.sheet, { paddingBottom: SHEET_FOOT + bottom }]} testID={testID}>
          <Text style={styles.heading}>{tr('selection.image')}</Text>
          {rows.map((row) => (
            <PressableButton
              label={row.text}
              key={row.choice}
              onPress={() => onChoose(row.choice)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              testID={`${testID}-${row.choice}`}
            >
              <Image source={row.icon} resizeMode="contain" style={styles.rowIcon} />
              <Text style={styles.rowText}>{row.text}</Text>
            </PressableButton>
          ))}
        </View>
      </ModalColumn>
    </Modal>
  );
}

/** Room below the last row, above the bottom safe-area inset. */
const SHEET_FOOT = 24;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: AppColors.scrim },
  sheet: { backgroundColor: AppColors.background },
  heading: {
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.md,
    fontSize: AppType.subhead,
    ...textPresets.bold,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppSpacing.md, height: 52 },
  rowPressed: { backgroundColor: AppColors.surfaceGrey },
  rowIcon: { width: 24, height: 24, marginRight: AppSpacing.md },
  rowText: { fontSize: AppType.subhead, color: AppColors.primary },
});

/**
 * The open state of a choice sheet and what it runs. iOS cannot show the picker while the sheet
 * is still going away, so there a choice waits for the sheet's dismissal; elsewhere it runs as
 * the sheet closes.
 */
export function useChoiceSheet<C extends string>(run: (choice: C) => void) {
  const [visible, setVisible] = useState(false);
  const pending = useRef<C | null>(null);
  const runPending = () => {
    const choice = pending.current;
    pending.current = null;
    if (choice) run(choice);
  };
  return {
    open: () => setVisible(true),
    sheet: {
      visible,
      onChoose: (choice: C) => {
        setVisible(false);
        pending.current = choice;
        if (!uiTraits.pickerWaitsForSheetDismissal) runPending();
      },
      onCancel: () => setVisible(false),
      onDismiss: runPending,
    },
  };
}
