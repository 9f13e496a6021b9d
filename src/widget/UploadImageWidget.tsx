/*
 * Shows a fixed-height photo slot and lets the user fill, replace or clear its picture through a
 * bottom sheet. A button in the slot opens the sheet, whose choice comes back through
 * `useChoiceSheet` to `run`, which either clears at once or starts the asynchronous `pick`. Both
 * paths update the local `picked` state first and then report to the parent through `onChanged`.
 * The picked file is held here, so the parent need not pass it back for it to be drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppImages } from './AppImages';
import { Text, textPresets } from './AppText';
import { ImageChoiceSheet, useChoiceSheet, type ImageChoiceRow } from './ImageChoiceSheet';
import { pickPicture, sheetChoice } from './pickPicture';
import { PressableButton } from './PressableButton';
import { WidgetButtonWhite } from './WidgetButton';
import { AppColors } from '../config/AppColors';
import { AppSpacing } from '../config/AppSpacing';
import { AppType } from '../config/AppType';
import { tr } from '../config/i18n';
import {
  imagePicker as appImagePicker,
  type ImagePickerPort,
  type PickedImage,
} from '../platform/imagePicker';
import { Svg, Rect } from '../platform/svg';

export const CLEAR_UPLOADED_TEXT = 'Xóa ảnh đã up';
export const CAMERA_QUALITY = 50;
export const GALLERY_QUALITY = 25;
export const UPLOAD_SLOT_COLOR = AppColors.grey200;

export interface UploadImageWidgetProps {
  /**
   * Both the visible text and the screen reader name of the empty slot's button; not drawn once a
   * picture shows.
   */
  label: string;
  caption?: string;
  /** A picture already on the server. */
  imageUrl?: string | null;
  /** Gets the picked file, or null once the agent clears it. */
  onChanged?: (file: PickedImage | null) => void;
  picker?: ImagePickerPort;
  testID?: string;
}

/**
 * `clear` is handled in `run` and never reaches the picker, so `pick` takes only the other two.
 */
type Choice = 'camera' | 'gallery' | 'clear';

// Texts are read when the sheet is drawn, in the language of the moment.
const choiceRows = (): ImageChoiceRow<Choice>[] => [
  { choice: 'camera', text: tr('camera'), icon: AppImages.camera },
  { choice: 'gallery', text: tr('gallery'), icon: AppImages.image },
  { choice: 'clear', text: CLEAR_UPLOADED_TEXT, icon: AppImages.image },
];

/** A photo slot: the picked picture, else the server's, else a button with a caption. */
export function UploadImageWidget({
  label,
  caption,
  imageUrl,
  onChanged,
  picker = appImagePicker,
  testID = 'upload-image',
}: UploadImageWidgetProps) {
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const mounted = useRef(true);
  const latest = useRef(onChanged);
  // Zero until the first layout event, which holds back the dashed border. The border is inset by
  // half its stroke: a slot 300 wide gets a rectangle from 0.5 to 299.5, so the 1-wide line stays
  // inside the clipped edges.
  const [size, setSize] = useState({ width: 0, height: 0 });

  // Runs after every render, so a pick that began several renders ago still reports to the newest
  // `onChanged`.
  useEffect(() => {
    latest.current = onChanged;
  });

  useEffect(() => {
    // Set again here, not only in `useRef`, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false and every pick
    // would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = async (choice: 'camera' | 'gallery') => {
    const file = await pickPicture(
      picker,
      sheetChoice(choice, { camera: CAMERA_QUALITY, gallery: GALLERY_QUALITY }),
    );
    // With no file the current picture stays and `onChanged` is not called; null is reported only
    // by `clear`. The slot may also have unmounted while the picker was open.
    if (!file || !mounted.current) return;
    setPicked(file);
    latest.current?.(file);
  };

  const run = (choice: Choice) => {
    if (choice === 'clear') {
      setPicked(null);
      latest.current?.(null);
    } else {
      void pick(choice);
    }
  };

  const choiceSheet = useChoiceSheet(run);

  // An empty `imageUrl` counts as no picture, just like null or undefined, and leaves the button
  // showing.
  const shown = picked?.uri ?? (imageUrl ? imageUrl : null);

  // The border comes after the picture so that it lies on top, and it ignores touches so that the
  // buttons beneath still get them.
  return (
    <View onLayout={(e) => setSize(e.nativeEvent.layout)} style={styles.slot} testID={testID}>
      {shown ? (
        <>
          <Image
            source={{ uri: shown }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            testID={`${testID}-picture`}
          />
          <View style={styles.reupload}>
            <WidgetButtonWhite
              label={tr('upload.reupload')}
              height={36}
              onPress={choiceSheet.open}
              testID={`${testID}-reupload`}
            />
          </View>
        </>
      ) : (
        <View style={styles.empty}>
          <PressableButton
            label={label}
            onPress={choiceSheet.open}
            style={styles.labelButton}
            testID={`${testID}-button`}
          >
            <Text style={styles.label}>{label}</Text>
          </PressableButton>
          {caption ? <Text style={styles.caption}>{caption}</Text> : null}
        </View>
      )}
      {size.width > 0 ? (
        <Svg width="100%" height="100%" pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Rect
            x={0.5}
            y={0.5}
            width={size.width - 1}
            height={size.height - 1}
            fill="none"
            stroke={AppColors.grey500}
            strokeWidth={1}
            strokeDasharray="3,1"
          />
        </Svg>
      ) : null}
      <ImageChoiceSheet {...choiceSheet.sheet} rows={choiceRows()} testID={`${testID}-sheet`} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    height: 200,
    alignSelf: 'stretch',
    backgroundColor: UPLOAD_SLOT_COLOR,
    overflow: 'hidden',
  },
  reupload: { position: 'absolute', right: 10, bottom: 5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelButton: { paddingHorizontal: AppSpacing.md, paddingVertical: AppSpacing.xs },
  label: {
    ...textPresets.subheadBold,
    textAlign: 'center',
  },
  caption: {
    marginTop: AppSpacing.captionGap,
    color: AppColors.grey600,
    fontSize: AppType.footnote,
    textAlign: 'center',
  },
});
