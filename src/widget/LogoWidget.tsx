import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppImages } from './AppImages';
import { Text, TextInput, textPresets } from './AppText';
import { PressableButton } from './PressableButton';
import { AppColors } from '../config/AppColors';
import { tr } from '../config/i18n';
import { Log } from '../config/log';
import { Settings } from '../config/settings';
import { dialogStore } from './dialog/dialogStore';
import { EnvironmentSwitchContext, type SwitchEnvironment } from './EnvironmentSwitchContext';
import { AppSpacing } from '../config/AppSpacing';

/** Width over height of the logo pictures. */
const LOGO_ASPECT = 4;

/** Taps further apart than this start a new run. */
export const TAP_RUN_GAP_MS = 999;
/** The switch opens when the run's counter goes past this (the twelfth tap). */
export const TAP_RUN_LENGTH = 10;

export const ENVIRONMENT_DIALOG_TITLE = 'Enter password to switch environment (dev only)';

/** The access code; an empty setting never matches. */
function isAccessCode(text: string): boolean {
  const code = Settings.environmentAccessCode;
  return code !== '' && text === code;
}

/** The access-code form, drawn in the app's dialog layer (under the STAGING ribbon). */
function EnvironmentSwitchForm({ onClose, onCode }: { onClose: () => void; onCode: () => void }) {
  // The typed code lives only while the dialog is open.
  const [code, setCode] = useState('');
  const switching = useRef(false);
  const onChangeText = (text: string) => {
    setCode(text);
    if (switching.current || !isAccessCode(text)) return;
    switching.current = true;
    onClose();
    onCode();
  };
  return (
    <View style={styles.form} testID="environment-dialog">
      <Text style={styles.title}>{ENVIRONMENT_DIALOG_TITLE}</Text>
      <TextInput
        value={code}
        onChangeText={onChangeText}
        placeholder="Passcode"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        style={styles.field}
        testID="environment-code"
      />
      <PressableButton label={tr('environment.cancel')} onPress={onClose} style={styles.button}>
        <Text style={styles.buttonLabel}>{tr('environment.cancel')}</Text>
      </PressableButton>
    </View>
  );
}

/**
 * The hidden environment switch behind a control: a run of taps, each within TAP_RUN_GAP_MS
 * of the one before (the first one counted from the control's creation), opens the access
 * code dialog on its twelfth tap and on every quick tap after that.
 */
export function useEnvironmentSwitch(options: { logTaps?: boolean; delayMs?: number } = {}): {
  onTap: () => void;
} {
  const { logTaps = false, delayMs = 0 } = options;
  const [createdAt] = useState(() => Date.now());
  const lastTap = useRef<number | null>(null);
  const count = useRef(0);
  const openId = useRef<number | null>(null);
  const switchEnvironment: SwitchEnvironment = useContext(EnvironmentSwitchContext);

  const openDialog = useCallback(() => {
    if (openId.current !== null && dialogStore.isOpen(openId.current)) return;
    const id: number = dialogStore.open({
      message: '',
      buttons: [],
      content: (
        <EnvironmentSwitchForm
          onClose={() => dialogStore.close(id)}
          onCode={() => void switchEnvironment(delayMs)}
        />
      ),
    });
    openId.current = id;
  }, [delayMs, switchEnvironment]);

  // The dialog belongs to its control.
  useEffect(
    () => () => {
      if (openId.current !== null) dialogStore.close(openId.current);
    },
    [],
  );

  const onTap = useCallback(() => {
    const now = Date.now();
    if (now - (lastTap.current ?? createdAt) > TAP_RUN_GAP_MS) {
      count.current = 0;
    } else {
      count.current += 1;
      if (logTaps) {
        Log.d('Consecutive tap');
        Log.d('taps = ' + count.current);
      }
      if (count.current > TAP_RUN_LENGTH) openDialog();
    }
    lastTap.current = now;
  }, [createdAt, logTaps, openDialog]);

  return { onTap };
}

export interface LogoWidgetProps {
  /** The light logo the splash screen shows over its picture. */
  splashVariant?: boolean;
  onTap?: () => void;
  testID?: string;
}

/** The app logo, 40 high; quick taps open the hidden environment switch. */
export function LogoWidget({ splashVariant = false, onTap, testID = 'logo' }: LogoWidgetProps) {
  const environment = useEnvironmentSwitch({ logTaps: true });
  return (
    <>
      <Pressable
        accessibilityLabel={tr('a11y.logo')}
        accessibilityRole="image"
        onPress={() => {
          environment.onTap();
          onTap?.();
        }}
        testID={testID}
      >
        <Image
          source={splashVariant ? AppImages.logo2 : AppImages.logo1}
          resizeMode="contain"
          style={styles.logo}
          testID={`${testID}-image`}
        />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  logo: { height: 40, aspectRatio: LOGO_ASPECT },
  form: { padding: AppSpacing.md },
  title: {
    ...textPresets.headingBold,
    textAlign: 'center',
    marginBottom: AppSpacing.sm,
  },
  field: {
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: AppSpacing.xxsPlus,
    paddingHorizontal: AppSpacing.xsPlus,
    minHeight: 40,
    color: AppColors.primary,
    marginBottom: AppSpacing.sm,
  },
  button: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  buttonLabel: textPresets.calloutSemiboldOnDark,
});
