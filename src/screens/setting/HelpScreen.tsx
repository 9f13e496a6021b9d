/*
 * Shows three tappable support contacts and opens the matching link for each. Telephone and e-mail
 * come from the master data read when the screen mounts, while the chat address comes from
 * supportChatUrl, both for the text and for the link. The rows share one component, which leaves
 * the choice of link to the caller's onPress.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TEXT_DARK } from './MenuEntry';
import { FacebookIcon, MailIcon, PhoneIcon } from './settingIcons';
import { supportChatUrl, withoutScheme } from './supportChat';
import { AppColors } from '../../config/AppColors';
import { AppConfig } from '../../config/AppConfig';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { mailLink, openLink, telLink } from '../../config/links';
import { Log } from '../../config/log';
import { Text, textPresets } from '../../widget/AppText';
import { BarScreen } from '../../widget/BarScreen';
import { PressableButton } from '../../widget/PressableButton';

export const LINK_BLUE = AppColors.linkBlue;
const LINE_GREY = AppColors.grey300;

/**
 * A chat that cannot be opened is reported by a false result and ends in a log entry; the user
 * sees no message.
 */
export async function launchMessenger(): Promise<void> {
  const opened = await openLink(supportChatUrl());
  if (!opened) Log.d('Can not launch messenger');
}

/**
 * The whole row is one button. Its label is passed apart from the children, since the visible text
 * arrives as an element and not as a string.
 */
function HelpRow({
  icon,
  label,
  children,
  onPress,
  testID,
}: {
  icon: ReactNode;
  /** What a screen reader says: the row's text. */
  label: string;
  children: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <PressableButton label={label} onPress={onPress} style={styles.row} testID={testID}>
      {icon}
      {children}
    </PressableButton>
  );
}

/** The support contacts: telephone, e-mail and the support chat. */
export function HelpScreen() {
  // The initializer runs on mount and not on later renders, so the log entry is not repeated and
  // the contacts stay the same while the screen is open.
  const [master] = useState(() => {
    Log.d('Data ', AppConfig.currentMasterData);
    return AppConfig.currentMasterData;
  });
  // Missing master data or a missing field becomes an empty string. The row is still drawn:
  // without an address the e-mail row reads 'Email: '.
  const phone = master?.support_phone ?? '';
  const email = master?.support_email ?? '';
  // Kept with its scheme here; the row strips the scheme for display, and launchMessenger asks for
  // the full address again when tapped.
  const chat = supportChatUrl();

  return (
    <BarScreen title={tr('menu.support.title')} testID="help-screen">
      <View style={styles.card}>
        <HelpRow
          icon={<PhoneIcon />}
          label={phone}
          onPress={() => void openLink(telLink(phone))}
          testID="help-phone"
        >
          <Text style={[styles.text, styles.blue]}>{phone}</Text>
        </HelpRow>
        <View style={styles.line} />
        <HelpRow
          icon={<MailIcon />}
          label={`Email: ${email}`}
          onPress={() => void openLink(mailLink(email))}
          testID="help-email"
        >
          <Text style={styles.text}>{`Email: ${email}`}</Text>
        </HelpRow>
        <View style={styles.line} />
        <HelpRow
          icon={<FacebookIcon />}
          label={withoutScheme(chat)}
          onPress={() => void launchMessenger()}
          testID="help-chat"
        >
          <Text style={styles.text}>{withoutScheme(chat)}</Text>
        </HelpRow>
      </View>
    </BarScreen>
  );
}

/**
 * Order matters for colour: the phone text lists blue after text, so the link blue replaces the
 * dark colour, while the other rows keep it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.md,
    gap: AppSpacing.sm,
  },
  text: { flex: 1, fontSize: AppType.subhead, ...textPresets.semibold, color: TEXT_DARK },
  blue: { color: LINK_BLUE },
  line: { height: 1, backgroundColor: LINE_GREY },
});
