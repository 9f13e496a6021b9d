import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthField, Divider } from './AuthField';
import { CountryPicker } from './CountryPicker';
import { ErrorLine } from './ErrorLine';
import { MailIcon } from './icons';
import { phoneCountries } from './phoneAccount';
import { TextLink } from './TextLink';
import { AuthCubit, type AuthState } from '../../bloc/auth';
import { AppColors } from '../../config/AppColors';
import { AppConfig } from '../../config/AppConfig';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr, type TrKey } from '../../config/i18n';
import { OtpType } from '../../model/auth/OtpType';
import type { Country } from '../../model/master/Country';
import { Text } from '../../widget/AppText';
import { WidgetButton } from '../../widget/WidgetButton';
import { useRequestFeedback } from '../common/useRequestFeedback';

/** The caption and link under a form's button, to the other flow. */
export interface AccountFormLink {
  caption: TrKey;
  label: TrKey;
  onPress: () => void;
}

/** An e-mail address is refused only when nothing is typed; the server checks the rest. */
export const emailProblem = (typed: string): TrKey | null => (typed === '' ? 'email.empty' : null);

export interface AccountFormProps {
  otpType: OtpType;
  /** The translation key of what is wrong with the typed text, or null to send it. */
  check: (typed: string) => TrKey | null;
  submit: (cubit: AuthCubit, typed: string, country: Country | null) => Promise<void>;
  /** Reacts to the success of this form's request; returns whether the state was one. */
  onSuccess: (state: AuthState) => boolean;
  link: AccountFormLink;
}

/**
 * The phone or e-mail form of the sign-in and sign-up screens: the error line, the field (with
 * the country picker for a phone), "next", and the link to the other flow.
 */
export function AccountForm({ otpType, check, submit, onSuccess, link }: AccountFormProps) {
  const phone = otpType === OtpType.Phone;
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const [countries] = useState(() => (phone ? phoneCountries() : []));
  const [selected, setSelected] = useState(() => (phone ? AppConfig.indexCountryCode() : 0));

  const { request } = useRequestFeedback(AuthCubit, {
    reach: 'own',
    onLoading: () => setError(''),
    onFailure: setError,
    onSuccess,
  });

  const next = () => {
    const failure = check(text);
    if (failure) {
      setError(tr(failure));
      return;
    }
    setError('');
    const country = phone ? (countries[selected] ?? null) : null;
    request((cubit) => submit(cubit, text, country));
  };

  const id = phone ? 'phone' : 'email';
  const field = (
    <AuthField
      value={text}
      onChangeText={setText}
      onSubmitEditing={next}
      testID={`${id}-input`}
      {...(phone
        ? {
            placeholder: tr('sign.up.phone'),
            keyboardType: 'phone-pad',
            textContentType: 'telephoneNumber',
          }
        : {
            placeholder: tr('sign.up.email'),
            keyboardType: 'email-address',
            textContentType: 'emailAddress',
            leading: <MailIcon />,
          })}
    />
  );
  return (
    <View style={styles.form} testID={`${id}-form`}>
      <ErrorLine text={error} testID={`${id}-error`} />
      {phone ? (
        <View style={styles.phoneRow}>
          <CountryPicker
            countries={countries}
            selected={selected}
            onSelect={setSelected}
            testID={`${id}-country`}
          />
          <View style={styles.verticalDivider} />
          <View style={styles.grow}>{field}</View>
        </View>
      ) : (
        field
      )}
      <Divider />
      <WidgetButton label={tr('next').toUpperCase()} onPress={next} testID={`${id}-next`} />
      <View style={styles.linkRow}>
        <Text style={styles.caption}>{tr(link.caption)} </Text>
        <TextLink label={tr(link.label)} onPress={link.onPress} testID={`${id}-link`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: AppSpacing.lg, paddingTop: AppSpacing.lg },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  verticalDivider: {
    width: 1,
    height: 28,
    backgroundColor: AppColors.divider,
    marginHorizontal: AppSpacing.sm,
  },
  grow: { flex: 1 },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: AppSpacing.lg,
  },
  caption: { fontSize: AppType.callout, color: AppColors.grey600 },
});
