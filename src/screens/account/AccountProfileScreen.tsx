/*
 * Shows the signed-in user's contact fields and starts three actions: replacing the avatar,
 * opening a password screen and deleting the account. The user is read from UserInfoCubit's state,
 * while the cubit itself takes the uploaded picture and is cleared after a deletion. The avatar
 * path puts up and takes down the loading overlay itself, whereas deletion goes through a confirm
 * dialog and then useRequestFeedback. Each text has a fallback, so the screen can also be drawn
 * while there is no user.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ForwardIcon, MapPinIcon } from './accountIcons';
import { labeledBox } from './LabeledPasswordField';
import { VerificationMark } from './VerificationMark';
import { DeleteUserCubit } from '../../bloc/account';
import { useBloc, useBlocState } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import { Log } from '../../config/log';
import { AppNavigator } from '../../config/navigation';
import { imagePicker } from '../../platform/imagePicker';
import { AppImages } from '../../widget/AppImages';
import { Text, textPresets } from '../../widget/AppText';
import { BarScreen } from '../../widget/BarScreen';
import { AppLoading } from '../../widget/loading';
import { pickPicture } from '../../widget/pickPicture';
import { PressableButton } from '../../widget/PressableButton';
import { WidgetAvatar } from '../../widget/WidgetAvatar';
import { useRequestFeedback } from '../common/useRequestFeedback';

/**
 * Fixed English text that does not go through tr, and it is drawn whatever the two verification
 * flags say.
 */
export const ACCOUNT_NOTICE =
  'Your account was verified. Please contact Customer Support for further changes';
/**
 * Shown when a password is set. Its eight characters are fixed and say nothing about the length of
 * the real password.
 */
export const HIDDEN_PASSWORD = '********';
export const AVATAR_QUALITY = 50;
export const DELETE_COLOR = AppColors.danger;
const NOTICE_COLOR = AppColors.noticeYellow;

/**
 * One labelled row. With onPress the box is a button whose label joins both parts, such as "label,
 * text"; without it the box is a plain view that does not react to presses. Both variants carry
 * the same testID.
 */
function Field({
  label,
  text,
  trailing,
  onPress,
  testID,
}: {
  label: string;
  text: string;
  trailing?: ReactNode;
  onPress?: () => void;
  testID: string;
}) {
  // Built once for both variants, so they cannot drift apart. The text gets its own id, for
  // example account-name-text inside account-name, which leaves the plain id for the box.
  const content = (
    <>
      <Text style={styles.value} numberOfLines={2} testID={`${testID}-text`}>
        {text}
      </Text>
      {trailing}
    </>
  );
  return (
    <View style={styles.group}>
      <Text style={labeledBox.label}>{label}</Text>
      {onPress ? (
        <PressableButton
          label={`${label}, ${text}`}
          onPress={onPress}
          style={[labeledBox.box, styles.box]}
          testID={testID}
        >
          {content}
        </PressableButton>
      ) : (
        <View style={[labeledBox.box, styles.box]} testID={testID}>
          {content}
        </View>
      )}
    </View>
  );
}

/** The signed-in agent's account: avatar, contact details, password and deletion. */
export function AccountProfileScreen() {
  const userInfo = useBloc(UserInfoCubit);
  const user = useBlocState(UserInfoCubit).user;
  // Only the setter is kept: the number is never read, and raising it serves to force a new
  // render.
  const [, redraw] = useState(0);

  // Only this screen's deletion drives it, and only while it is on top.
  const { request: requestDeletion } = useRequestFeedback(DeleteUserCubit, {
    reach: 'own',
    onFailure: 'dialog',
    // Runs after the server has accepted the deletion. The profile is cleared first, so no deleted
    // user is left in the cubit when the welcome route replaces the whole stack; a render in
    // between finds no user and uses the empty fallbacks.
    onSuccess: () => {
      userInfo.clear();
      AppNavigator.pushNamedAndRemoveUntil('/welcome');
    },
  });

  // Picks from the gallery, then uploads through the cubit, whose new state brings the new picture
  // to the avatar. A pick that fails is reported by a toast and ends here without an upload.
  const changeAvatar = useCallback(async () => {
    const picked = await pickPicture(imagePicker, {
      source: 'gallery',
      options: { quality: AVATAR_QUALITY },
    });
    Log.d('Picked file ', picked?.uri ?? null);
    // A cancelled pick leaves before the overlay is shown, so nothing flashes on the screen.
    if (!picked) return;
    AppLoading.show();
    try {
      await userInfo.uploadAvatar(picked.uri);
    } catch (error) {
      // A failed upload is only logged. The error stops here because the button starts this
      // function with void and nobody would handle a rejection; the old picture stays.
      Log.d(error);
    } finally {
      // In the finally block so that the overlay goes away after a failure as well; otherwise it
      // would stay over the screen.
      AppLoading.dismiss();
    }
  }, [userInfo]);

  // Only a flag of exactly true leads to changing the password. False, null, an absent flag or no
  // user all lead to setting a first one, the same test that picks the text of the password row.
  const openPassword = async () => {
    await AppNavigator.pushNamed(
      user?.is_setup_password === true ? '/change_password' : '/setup_password',
    );
    // Reached once the awaited navigation settles; the new render reads the password flag again
    // for the row's text.
    redraw((n) => n + 1);
  };

  // Opening the dialog sends nothing. The request starts in the confirm callback, so cancelling
  // leaves both the account and the stack as they were.
  const confirmDelete = () =>
    DialogUtil.createDialogConfirm(
      tr('user.delete.confirm'),
      () => requestDeletion((cubit) => cubit.deleteUser()),
      {
        title: tr('user.delete.title'),
      },
    );

  return (
    <BarScreen
      title={tr('account.title')}
      background={AppColors.background}
      testID="account-profile-screen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.avatarRow}>
          <View style={styles.avatarCircle}>
            <WidgetAvatar url={user?.image} width={100} height={100} testID="account-avatar" />
            <PressableButton
              label={tr('a11y.change.photo')}
              hitSlop={6}
              onPress={() => void changeAvatar()}
              style={styles.camera}
              testID="account-avatar-camera"
            >
              <Image source={AppImages.camera} resizeMode="contain" style={styles.cameraIcon} />
            </PressableButton>
          </View>
        </View>
        <View style={styles.notice}>
          <Text style={styles.noticeText} testID="account-notice">
            {ACCOUNT_NOTICE}
          </Text>
        </View>
        <Field label={tr('registration.name')} text={user?.name ?? ''} testID="account-name" />
        <Field
          label={tr('registration.email')}
          text={user?.email ?? ''}
          trailing={<VerificationMark flag={user?.is_verified_email} testID="account-email-mark" />}
          testID="account-email"
        />
        <Field
          label={tr('registration.phone')}
          text={user?.phone_number ?? ''}
          trailing={<VerificationMark flag={user?.is_verified_phone} testID="account-phone-mark" />}
          testID="account-phone"
        />
        <Field
          label={tr('account.password')}
          text={user?.is_setup_password === true ? HIDDEN_PASSWORD : tr('account.password.not.set')}
          trailing={<ForwardIcon />}
          onPress={() => void openPassword()}
          testID="account-password"
        />
        <Field
          label={tr('registration.address')}
          text={user?.address ?? ''}
          trailing={<MapPinIcon />}
          testID="account-address"
        />
      </ScrollView>
      <PressableButton
        label={tr('user.delete')}
        onPress={confirmDelete}
        style={styles.delete}
        testID="account-delete"
      >
        <Text style={styles.deleteText}>{tr('user.delete')}</Text>
      </PressableButton>
    </BarScreen>
  );
}

/**
 * The circle is 108 wide around an avatar of 100, which leaves a rim of 4 on each side. The camera
 * button is positioned absolutely against that circle, in its lower right corner.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: AppSpacing.md,
    paddingTop: AppSpacing.mdPlus,
    paddingBottom: AppSpacing.md,
  },
  avatarRow: { alignItems: 'center', marginBottom: AppSpacing.mdPlus },
  avatarCircle: {
    width: 108,
    height: 108,
    borderRadius: AppSpacing.portraitRadius,
    backgroundColor: AppColors.background,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 6px rgba(0, 0, 0, 0.15)',
  },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: AppSpacing.md,
    backgroundColor: AppColors.background,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
  },
  cameraIcon: { width: 18, height: 18 },
  notice: {
    backgroundColor: NOTICE_COLOR,
    borderRadius: AppSpacing.xs,
    padding: AppSpacing.sm,
    marginBottom: AppSpacing.mdPlus,
  },
  noticeText: { color: AppColors.noticeText, fontSize: AppType.body },
  group: { marginBottom: AppSpacing.md },
  box: { minHeight: 48 },
  value: {
    flex: 1,
    fontSize: AppType.subhead,
    color: AppColors.primary,
    paddingVertical: AppSpacing.sm,
  },
  delete: { alignItems: 'center', paddingVertical: AppSpacing.md },
  deleteText: { color: DELETE_COLOR, ...textPresets.bold, fontSize: AppType.subhead },
});
