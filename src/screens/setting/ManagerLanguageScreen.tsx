/*
 * Lists the offered languages, ticks the current choice and applies it after a confirmation. The
 * saved language is read asynchronously on mount and becomes the first selection; tapping a row
 * changes the selection in this screen's state and stores nothing. Saving and restarting happen in
 * the dialog's callback, so leaving the screen or declining the dialog keeps the saved language as
 * it was.
 */
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DIVIDER_COLOR, NetworkIcon, TEXT_DARK, SetupButton } from './MenuEntry';
import { TickIcon } from './settingIcons';
import { AppColors } from '../../config/AppColors';
import { AppLanguage } from '../../config/AppLanguage';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import { languageCodeOf } from '../../config/languageCode';
import { Log } from '../../config/log';
import { AppRestart } from '../../config/restart';
import type { Language } from '../../model/language/Language';
import { Text } from '../../widget/AppText';
import { BarScreen } from '../../widget/BarScreen';
import { PressableButton } from '../../widget/PressableButton';

/** Chooses the app's language; confirming saves it and restarts the app in it. */
export function ManagerLanguageScreen() {
  // The offered languages as held when the screen opens.
  const [languages] = useState<Language[]>(() => AppLanguage.languages);
  // Null until the saved language has been read, and it stays null when none is saved or the read
  // fails; no row counts as chosen then.
  const [selected, setSelected] = useState<Language | null>(null);

  // The read can outlast the screen. The cleanup clears the flag, so a late answer no longer sets
  // state; a failed read is just logged and leaves the list usable.
  useEffect(() => {
    let live = true;
    AppLanguage.getSaveLanguage().then(
      (saved) => live && setSelected(saved ?? null),
      (error: unknown) => Log.d('Error ', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // Selection is compared by language code, not by object, because the saved language need not be
  // the same object as its entry in the list.
  const selectedCode = selected ? languageCodeOf(selected.locale) : null;

  const confirm = () =>
    DialogUtil.createDialogConfirm(tr('setting.language.confirm'), () => {
      // With nothing selected there is nothing to store, so the save is skipped; the restart below
      // is outside this condition.
      if (selected) {
        AppLanguage.saveLanguage(selected).catch((error: unknown) => Log.d('Error ', error));
      }
      AppRestart.restart();
    });

  return (
    <BarScreen
      title={tr('setting.language')}
      background={AppColors.background}
      testID="manager-language-screen"
    >
      <ScrollView style={styles.list}>
        {languages.map((item, index) => {
          // Entries that share a language code would be ticked together, so the codes in the list
          // need to differ for a single tick.
          const isSelected = languageCodeOf(item.locale) === selectedCode;
          return (
            <Fragment key={`${index}-${item.locale}`}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <PressableButton
                label={item.title ?? item.locale ?? ''}
                onPress={() => setSelected(item)}
                style={styles.row}
                accessibilityState={{ selected: isSelected }}
                testID={`language-${index}`}
              >
                <NetworkIcon
                  uri={item.icon}
                  locale={item.locale}
                  size={28}
                  testID={`language-${index}-icon`}
                />
                <Text style={styles.title}>{item.title ?? ''}</Text>
                {isSelected ? <TickIcon testID={`language-${index}-tick`} /> : null}
              </PressableButton>
            </Fragment>
          );
        })}
      </ScrollView>
      <SetupButton onPress={confirm} testID="manager-language-save" />
    </BarScreen>
  );
}

/**
 * The title takes the free width, which pushes the tick to the row's far end. Dividers are drawn
 * between rows and not above the first one.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.smPlus,
    gap: AppSpacing.sm,
  },
  title: { flex: 1, fontSize: AppType.subhead, color: TEXT_DARK },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: DIVIDER_COLOR,
    marginHorizontal: AppSpacing.md,
  },
});
