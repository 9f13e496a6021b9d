/*
 * Lists the settings pages as menu rows, two of which also show a current value: the working
 * radius and the icon of the saved language. The radius comes from the shared user state on each
 * render, while the language is loaded asynchronously after mounting and kept locally. Tapping a
 * row pushes its route, and coming back from the radius page forces a new render.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { MenuEntry, NetworkIcon } from './MenuEntry';
import { useBlocState } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppLanguage } from '../../config/AppLanguage';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { Log } from '../../config/log';
import { AppNavigator } from '../../config/navigation';
import type { Language } from '../../model/language/Language';
import { Text } from '../../widget/AppText';
import { WidgetAppBar } from '../../widget/WidgetAppBar';

/** A decimal number as its default text: whole numbers keep one decimal zero (5 gives "5.0"). */
export function decimalText(value: number): string {
  // String() writes very large numbers with an exponent: 1e21 is an integer but prints as "1e+21",
  // where an added ".0" would make no sense. 7.5 is not an integer and stays "7.5".
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The settings menu. */
export function SettingScreen() {
  const { user } = useBlocState(UserInfoCubit);
  // Stays null until the stored language has been read, and the row shows no icon meanwhile.
  const [language, setLanguage] = useState<Language | null>(null);
  // The number itself is never read; raising it makes the screen render again, so the radius text
  // is rebuilt from the current user.
  const [, redraw] = useState(0);

  useEffect(() => {
    // Cleared on unmount, so a language that arrives late is not set on a screen that has gone.
    let live = true;
    AppLanguage.getSaveLanguage().then(
      (saved) => live && setLanguage(saved),
      (error: unknown) => Log.d('Error ', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // With no user or no radius the value falls back to 0 and reads "0.0 km".
  return (
    <ScrollView style={styles.screen} testID="setting-screen">
      <WidgetAppBar title={tr('setting.title')} />
      <MenuEntry
        title={tr('setting.payment.method')}
        onPress={() => void AppNavigator.pushNamed('/paymentMethod')}
        testID="setting-payment-method"
      />
      <MenuEntry
        title={tr('setting.radius')}
        value={
          <Text style={styles.value} testID="setting-radius-value">
            {`${decimalText(user?.radius ?? 0)} km`}
          </Text>
        }
        onPress={() =>
          void AppNavigator.pushNamed('/radius_of_operations').then(() => redraw((n) => n + 1))
        }
        testID="setting-radius"
      />
      <MenuEntry
        title={tr('setting.notification')}
        onPress={() => void AppNavigator.pushNamed('/settingNotification')}
        testID="setting-notification"
      />
      <MenuEntry
        title={tr('setting.policy')}
        onPress={() => void AppNavigator.pushNamed('/policy')}
        testID="setting-policy"
      />
      <MenuEntry
        title={tr('setting.language')}
        value={
          language ? (
            <NetworkIcon
              uri={language.icon}
              locale={language.locale}
              testID="setting-language-icon"
            />
          ) : null
        }
        onPress={() => void AppNavigator.pushNamed('/managerLanguage')}
        testID="setting-language"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background2 },
  value: { fontSize: AppType.callout, color: AppColors.grey600 },
});
