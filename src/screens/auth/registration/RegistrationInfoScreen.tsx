/*
 * Collects the profile of a fresh sign-up and leads on to the next screen. The typed texts live in
 * component state until "next" or "skip" copies them into the user record that came with the
 * route; that same object is then handed to SignInSession, so the texts outlive the screen. "Next"
 * runs the checks first and then sends the record with any picked photos, and the reply decides
 * the route. "Skip" checks and sends nothing. Both ways out replace the whole stack.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthFormFrame } from '../AuthFormFrame';
import { checkProfile, NO_ERRORS, type ProfileErrors } from './registrationChecks';
import { AuthCubit } from '../../../bloc/auth';
import { SignInSession } from '../../../bloc/auth/SignInSession';
import { useBloc } from '../../../bloc/kit';
import { UserInfoCubit } from '../../../bloc/user';
import { AppColors } from '../../../config/AppColors';
import { AppSpacing } from '../../../config/AppSpacing';
import { AppType } from '../../../config/AppType';
import { tr } from '../../../config/i18n';
import { AppNavigator } from '../../../config/navigation';
import type { RouteProps } from '../../../config/routeArguments';
import { OtpType } from '../../../model/auth/OtpType';
import type { User } from '../../../model/auth/User';
import { AppEventService } from '../../../packages/AppEventService';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import type { PickedImage } from '../../../platform/imagePicker';
import { Text, TextInput, textPresets } from '../../../widget/AppText';
import { PressableButton } from '../../../widget/PressableButton';
import { UploadImageWidget } from '../../../widget/UploadImageWidget';
import { WidgetButton } from '../../../widget/WidgetButton';
import { useRequestFeedback } from '../../common/useRequestFeedback';

export const PROFILE_ERROR_COLOR = AppColors.red;
/**
 * Exported, like the text colour below, so that the test compares a locked field with the same
 * values.
 */
export const READ_ONLY_FILL = AppColors.grey50;
/** The text of a field that cannot be changed, which tells it from one that can. */
export const READ_ONLY_TEXT = AppColors.grey600;
export const SKIP_COLOR = AppColors.grey500;

export type RegistrationInfoScreenProps = RouteProps<'/registration_info'>;

/** The new agent's profile: name, phone, identity photo and selfie; saved or skipped. */
export function RegistrationInfoScreen({ USER, OTP_TYPE }: RegistrationInfoScreenProps) {
  // The guard sits in a component without hooks, so ProfileForm can rely on a user and run its own
  // hooks unconditionally.
  if (!USER) return <NoSignUp />;
  return <ProfileForm user={USER} otpType={OTP_TYPE} />;
}

/** Nothing to show or save without a sign-up: back to the welcome path. */
function NoSignUp() {
  useEffect(() => {
    // After the navigator has finished mounting, so that it takes the reset.
    const timer = setTimeout(() => AppNavigator.pushNamedAndRemoveUntil('/welcome'), 0);
    // If the screen goes away before the timer fires, the reset is dropped and cannot replace a
    // stack that has already moved on.
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.screen} testID="registration-info-empty" />;
}

function ProfileForm({ user, otpType }: { user: User; otpType: OtpType | null }) {
  // The user seeds the fields at mount only; a later change of the prop would not overwrite what
  // was typed. A null becomes an empty string, which keeps the inputs controlled and gives the
  // checks a string.
  const [name, setName] = useState(() => user.name ?? '');
  const [phone, setPhone] = useState(() => user.phone_number ?? '');
  // The form has no address field, hence no setter. Only "skip" writes this value back, which
  // turns a null address into an empty string.
  const [address] = useState(() => user.address ?? '');
  const [errors, setErrors] = useState<ProfileErrors>(NO_ERRORS);
  // Nothing on the screen is drawn from the identity photo, so a ref holds it until the save
  // without causing a render.
  const front = useRef<PickedImage | null>(null);
  const [selfie, setSelfie] = useState<PickedImage | null>(null);
  const auth = useBloc(AuthCubit);
  // The sign-up's own record: "next" and "skip" write the texts into it.
  const profile = useRef(user);

  // Only this screen's save drives it: a profile load made elsewhere stays silent here.
  const { request: save, busy } = useRequestFeedback(UserInfoCubit, {
    reach: 'own',
    // The device is registered only when a push token is stored. Only an explicit true in the
    // reply opens the success screen; false, null or a reply without a user all lead to home.
    onSuccess: (state) => {
      const token = SharedPreferencesUtil.getString('FCM_TOKEN');
      if (token !== '') auth.addDeviceIdentifier(token);
      if (state.user?.is_updated_info === true) {
        AppNavigator.pushNamedAndRemoveUntil('/registration_success');
      } else {
        AppNavigator.pushNamedAndRemoveUntil('/home');
      }
    },
  });

  const next = () => {
    Keyboard.dismiss();
    // A second tap while the save is out does nothing.
    if (busy()) return;
    // The errors now on display go in with the values, and a result replaces them as a whole. A
    // selfie already on the server counts, so a returning agent need not pick one again. The
    // identity photo is not passed in and therefore never blocks the save.
    const failed = checkProfile(errors, {
      name,
      phone,
      hasSelfie: selfie !== null || user.selfie != null,
    });
    if (failed) {
      setErrors(failed);
      return;
    }
    setErrors(NO_ERRORS);
    // This is the route's own user object, changed in place. It is written only after the checks
    // have passed, so refused texts never reach it from here. Remembering it before the request
    // keeps the texts in the session even if the save is then refused.
    const edited = profile.current;
    edited.name = name;
    edited.phone_number = phone;
    SignInSession.rememberSignUp(edited, otpType);
    save((cubit) =>
      cubit.updateUserInfo(cubit, edited, front.current?.uri ?? null, selfie?.uri ?? null),
    );
  };

  // The event is not awaited, so leaving does not depend on it. Since no check runs, even an empty
  // name is written into the record; the form starts from these texts when it is opened again with
  // the same user.
  const skip = () => {
    void AppEventService.shared.signUpCancel();
    const edited = profile.current;
    edited.name = name;
    edited.phone_number = phone;
    edited.address = address;
    SignInSession.rememberSignUp(edited, otpType);
    SignInSession.skipRegistration();
    AppNavigator.pushNamedAndRemoveUntil('/home');
  };

  // Someone who signed up by phone cannot change the number here. With e-mail, or with no known
  // type (null), the field stays open.
  const phoneLocked = otpType === OtpType.Phone;
  // No top bar: the form itself starts below the status bar.
  const { top } = useSafeAreaInsets();

  return (
    <AuthFormFrame header={null} paddingTop={TOP_SPACE + top} testID="registration-info-screen">
      <Text style={styles.title}>{tr('registration.info')}</Text>

      <Text style={styles.label}>{tr('registration.name')}</Text>
      <FieldError text={errors.name} testID="registration-name-error" />
      <Field
        value={name}
        onChangeText={setName}
        placeholder={tr('registration.name.hint')}
        keyboardType="default"
        testID="registration-name"
      />

      <Text style={styles.label}>{tr('registration.phone')}</Text>
      <FieldError text={errors.phone} testID="registration-phone-error" />
      <Field
        value={phone}
        onChangeText={setPhone}
        placeholder={tr('registration.phone.hint')}
        keyboardType="phone-pad"
        readOnly={phoneLocked}
        testID="registration-phone"
      />

      <Text style={styles.label}>{tr('registration.id')}</Text>
      <UploadImageWidget
        label={tr('registration.id_upload_text')}
        caption={tr('registration.id_upload_description')}
        imageUrl={user.passport_front?.image ?? null}
        onChanged={(file) => {
          // Clearing the slot must arrive here as null, or the next save would still send the
          // earlier pick.
          front.current = file;
        }}
        testID="registration-id-upload"
      />

      <Text style={styles.label}>{tr('registration.selfie')}</Text>
      <FieldError text={errors.selfie} testID="registration-selfie-error" />
      <UploadImageWidget
        label={tr('registration.selfie_upload_text')}
        caption={tr('registration.selfie_upload_description')}
        imageUrl={user.selfie?.image ?? null}
        onChanged={setSelfie}
        testID="registration-selfie-upload"
      />

      <View style={styles.actions}>
        <PressableButton
          label={tr('skip')}
          onPress={skip}
          hitSlop={8}
          style={styles.skip}
          testID="registration-skip"
        >
          <Text style={styles.skipText}>{tr('skip')}</Text>
        </PressableButton>
        <View style={styles.nextBox}>
          <WidgetButton
            label={tr('next').toUpperCase()}
            onPress={next}
            testID="registration-next"
          />
        </View>
      </View>
    </AuthFormFrame>
  );
}

/**
 * An empty string means "no error". Nothing is rendered then, so the message takes up no room
 * between label and field.
 */
function FieldError({ text, testID }: { text: string; testID: string }) {
  if (text === '') return null;
  return (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The flag is taken out of the props and turned into the input's editable setting and colours.
 * These settings come after the spread and so win over anything passed along with the same name.
 */
function Field({
  readOnly = false,
  ...input
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  readOnly?: boolean;
  testID: string;
}) {
  return (
    <TextInput
      {...input}
      editable={!readOnly}
      placeholderTextColor={AppColors.grey500}
      autoCorrect={false}
      style={[styles.field, readOnly ? styles.readOnly : styles.editable]}
    />
  );
}

/** Room above the title, below the status bar. */
const TOP_SPACE = 48;

/**
 * The colours of a field are kept apart from its shape: "field" applies in both states, and either
 * "editable" or "readOnly" is laid over it. "skip" and "nextBox" both have flex 1, which splits
 * the action row into equal halves.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: AppColors.background2 },
  title: {
    ...textPresets.bannerBold,
    marginBottom: AppSpacing.md,
  },
  label: {
    ...textPresets.calloutSemibold,
    marginTop: AppSpacing.mdPlus,
    marginBottom: AppSpacing.xs,
  },
  error: { color: PROFILE_ERROR_COLOR, fontSize: AppType.body, marginBottom: AppSpacing.xxsPlus },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: AppSpacing.xs,
    paddingHorizontal: AppSpacing.sm,
    fontSize: AppType.subhead,
  },
  editable: { backgroundColor: AppColors.white, color: AppColors.primary },
  readOnly: { backgroundColor: READ_ONLY_FILL, color: READ_ONLY_TEXT },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: AppSpacing.xl },
  skip: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: AppSpacing.sm },
  skipText: { color: SKIP_COLOR, fontSize: AppType.subhead, textDecorationLine: 'underline' },
  nextBox: { flex: 1 },
});
