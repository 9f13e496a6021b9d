/*
 * Edits the name and picture of the user's store and sends both in one request. The name starts
 * from the profile held by UserInfoCubit, and a picture chosen from the camera or gallery stays
 * local until saving. Typing and picking both feed the `changed` flag, which enables the save
 * button; saving then refuses a blank name before it calls the cubit. The stored picture is read
 * from live cubit state, so it follows profile updates, whereas the name field keeps what was
 * typed.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { EditIcon, StorePicture } from './storePictures';
import { useBloc, useBlocState } from '../../../bloc/kit';
import { UserInfoCubit } from '../../../bloc/user';
import { AppColors } from '../../../config/AppColors';
import { AppSpacing } from '../../../config/AppSpacing';
import { AppType } from '../../../config/AppType';
import { DialogUtil } from '../../../config/DialogUtil';
import { tr } from '../../../config/i18n';
import { imagePicker, type PickedImage } from '../../../platform/imagePicker';
import { KeyboardAwareScroll } from '../../../platform/keyboard';
import { AppImages } from '../../../widget/AppImages';
import { Text, TextInput, textPresets } from '../../../widget/AppText';
import {
  ImageChoiceSheet,
  useChoiceSheet,
  type ImageChoiceRow,
} from '../../../widget/ImageChoiceSheet';
import { AppLoading } from '../../../widget/loading';
import { pickPicture, sheetChoice } from '../../../widget/pickPicture';
import { PressableButton } from '../../../widget/PressableButton';
import { WidgetAppBar } from '../../../widget/WidgetAppBar';
import { WidgetTouchHideKeyBoard } from '../../../widget/WidgetTouchHideKeyBoard';
import { useRequestFeedback } from '../../common/useRequestFeedback';
import { TickIcon } from '../serviceIcons';

export const SAVE_ENABLED_COLOR = AppColors.blue;
export const SAVE_DISABLED_COLOR = AppColors.mutedGrey;
/**
 * Camera and gallery pictures get separate quality settings, which `pick` passes on according to
 * the row chosen in the sheet.
 */
export const STORE_CAMERA_QUALITY = 50;
export const STORE_GALLERY_QUALITY = 25;

type Choice = 'camera' | 'gallery';

/**
 * A function rather than a constant, so the texts are translated at each render and not once when
 * the module loads.
 */
const choiceRows = (): ImageChoiceRow<Choice>[] => [
  { choice: 'camera', text: tr('camera'), icon: AppImages.camera },
  { choice: 'gallery', text: tr('gallery'), icon: AppImages.image },
];

/** Sets the name and the picture of the agent's store. */
export function EditStoreScreen() {
  const userInfo = useBloc(UserInfoCubit);
  const { user } = useBlocState(UserInfoCubit);
  const [changed, setChanged] = useState(false);
  // Read once from the cubit, so a profile update arriving while the screen is open does not
  // overwrite the user's typing. A store without a name starts with an empty field.
  const [name, setName] = useState(() => userInfo.state.user?.shop_name ?? '');
  // Null until a picture is chosen; meanwhile the stored picture is shown, and a save passes null
  // as the picture's uri.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, not just by the ref's initial value: React may run the
    // cleanup and then the effect again on the same component, as Strict Mode does in development,
    // and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Only this screen's save drives it: a profile load made elsewhere stays silent here.
  const { request } = useRequestFeedback(UserInfoCubit, {
    reach: 'own',
    onSuccess: () => AppLoading.showToast(tr('service.success')),
  });

  const pick = async (choice: Choice) => {
    const file = await pickPicture(
      imagePicker,
      sheetChoice(choice, { camera: STORE_CAMERA_QUALITY, gallery: STORE_GALLERY_QUALITY }),
    );
    // Picking is asynchronous and may end without a file or after the screen has closed. In both
    // cases the state stays untouched, so an earlier choice remains in place.
    if (!file || !mounted.current) return;
    setPicked(file);
    setChanged(true);
  };

  const choiceSheet = useChoiceSheet<Choice>((choice) => void pick(choice));

  const changeName = (text: string) => {
    setName(text);
    // Clearing the field disables saving even if a picture was picked, in line with the rule that
    // a store needs a name. Any non-empty text enables it, including the name it started with,
    // since nothing is compared with the stored value.
    setChanged(text.length > 0);
  };

  const save = () => {
    if (!changed) return;
    // Spaces alone pass the length test in `changeName`, so "  " enables the button and is caught
    // here. So is a picture picked while the name is still empty.
    if (name.trim() === '') {
      DialogUtil.createDialogMessage(tr('manager.store.input.empty'));
      return;
    }
    // Sent through the hook's `request` and not straight to the cubit, which is what marks the
    // call as this screen's own for the feedback. The name goes out as typed; trimming serves only
    // the blank check.
    request((cubit) => cubit.updateStoreInfo(name, picked?.uri ?? null));
  };

  // The same flag drives the colour and the button's disabled state, so the two cannot disagree.
  const saveColor = changed ? SAVE_ENABLED_COLOR : SAVE_DISABLED_COLOR;

  // A picked picture takes the place of the stored one at once, before anything is saved, so the
  // user sees what a save would send.
  return (
    <View style={styles.screen} testID="edit-store-screen">
      <WidgetAppBar
        title={tr('manager.store.title')}
        actions={
          <PressableButton
            label={tr('save')}
            accessibilityState={{ disabled: !changed }}
            disabled={!changed}
            hitSlop={8}
            onPress={save}
            style={styles.save}
            testID="edit-store-save"
          >
            <TickIcon color={saveColor} testID="edit-store-save-icon" />
            <Text style={[styles.saveText, { color: saveColor }]}>{tr('save')}</Text>
          </PressableButton>
        }
      />
      <WidgetTouchHideKeyBoard>
        <KeyboardAwareScroll contentContainerStyle={styles.scroll}>
          <View style={styles.body}>
            <View style={styles.pictureArea}>
              <PressableButton
                label={tr('a11y.store.picture')}
                onPress={choiceSheet.open}
                style={styles.pictureTap}
                testID="edit-store-picture-area"
              >
                <EditIcon testID="edit-store-edit-icon" />
                <View style={styles.square}>
                  {picked ? (
                    <Image
                      source={{ uri: picked.uri }}
                      resizeMode="cover"
                      style={StyleSheet.absoluteFill}
                      testID="edit-store-picked"
                    />
                  ) : (
                    <StorePicture
                      uri={user?.shop_image?.image ?? ''}
                      style={StyleSheet.absoluteFill}
                      testID="edit-store-picture"
                    />
                  )}
                </View>
              </PressableButton>
              {/* Over the lower part of the square, outside the tap area that opens the sheet. */}
              <View style={styles.nameBar}>
                <TextInput
                  value={name}
                  onChangeText={changeName}
                  placeholder={tr('manager.store.input.name')}
                  placeholderTextColor={AppColors.bluePale}
                  returnKeyType="done"
                  style={styles.name}
                  testID="edit-store-name"
                />
              </View>
            </View>
          </View>
        </KeyboardAwareScroll>
      </WidgetTouchHideKeyBoard>
      <ImageChoiceSheet {...choiceSheet.sheet} rows={choiceRows()} testID="edit-store-sheet" />
    </View>
  );
}

/**
 * `square` gets its height from its width through aspectRatio, and clips the picture that fills
 * it. `nameBar` is laid over the bottom edge of `pictureArea`, so the name field covers part of
 * the picture instead of adding height. In `name`, the keys after the preset override it, while
 * the background colour before it would yield to one set by the preset.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  screen: { flex: 1, backgroundColor: AppColors.background },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
  },
  saveText: { ...textPresets.bold, fontSize: AppType.subhead, marginLeft: AppSpacing.xxs },
  body: { flex: 1, padding: AppSpacing.lg, alignItems: 'center' },
  pictureArea: { width: '100%' },
  pictureTap: { width: '100%', alignItems: 'center' },
  square: {
    width: '100%',
    aspectRatio: 1,
    marginTop: AppSpacing.xs,
    overflow: 'hidden',
  },
  nameBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  name: {
    backgroundColor: AppColors.blue,
    ...textPresets.titleBoldOnDark,
    textAlign: 'center',
    paddingVertical: AppSpacing.sm,
    paddingHorizontal: AppSpacing.md,
  },
});
