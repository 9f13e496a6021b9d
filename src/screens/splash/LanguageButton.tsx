/*
 * Shows the chosen language as a flag button and, below it, a menu of the languages on offer. Only
 * whether the menu is open is kept here; the selection belongs to the parent, which gets the
 * tapped language through onSelect and passes it back as selected. The button and the menu rows
 * draw their flags with the same helper.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import type { Language } from '../../model/language/Language';
import { AppImages } from '../../widget/AppImages';
import { Text } from '../../widget/AppText';
import { flagSource } from '../../widget/flagPictures';
import { PressableButton } from '../../widget/PressableButton';

const BORDER_GREY = AppColors.divider;
const ITEM_TEXT = AppColors.primary;

/** The language's flag; nothing while it loads or when it fails. */
function Flag({ language, testID }: { language: Language | null; testID?: string }) {
  const address = language?.icon ?? '';
  const source = flagSource(address, language?.locale);
  // Holds the address that failed rather than a yes or no. When another language arrives with a
  // different address, the comparison no longer matches and its flag is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // The empty view has the same 24 by 24 size as the picture, so the arrow or the title beside it
  // doesn't move when a flag is missing.
  if (!source || failed === address) return <View style={styles.flag} />;
  return (
    <Image source={source} style={styles.flag} onError={() => setFailed(address)} testID={testID} />
  );
}

export interface LanguageButtonProps {
  languages: readonly Language[];
  selected: Language | null;
  onSelect(language: Language): void;
}

/** The selected language's flag with an arrow; a tap opens the menu of offered languages. */
export function LanguageButton({ languages, selected, onSelect }: LanguageButtonProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.anchor}>
      <PressableButton
        label={tr('setting.language')}
        onPress={() => setOpen((o) => !o)}
        style={styles.button}
        testID="language-button"
      >
        <Flag language={selected} testID="language-flag" />
        <View style={styles.gap} />
        <Image source={AppImages.arrowDown} resizeMode="contain" style={styles.arrow} />
      </PressableButton>
      {open ? (
        <View style={styles.menu} testID="language-menu">
          {languages.map((language) => (
            <Pressable
              accessibilityLabel={language.title ?? language.locale}
              key={language.locale}
              accessibilityRole="menuitem"
              onPress={() => {
                // The menu closes here by itself, whatever the parent does with the choice.
                // Tapping the language that is already selected also closes it and still calls
                // onSelect.
                setOpen(false);
                onSelect(language);
              }}
              style={styles.item}
              testID={`language-item-${language.locale}`}
            >
              <Flag language={language} testID={`language-flag-${language.locale}`} />
              <View style={styles.gap} />
              <Text style={styles.itemText}>{language.title ?? language.locale}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is positioned absolutely, so opening it pushes nothing down. Its top of 44 is the
 * button's height of 40 plus a gap of 4, so change both together. The anchor's zIndex lifts the
 * menu over the siblings drawn after it, such as the start button.
 */
const styles = StyleSheet.create({
  anchor: { zIndex: 10, alignItems: 'center' },
  button: {
    width: 80,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
    borderWidth: 1,
    borderColor: BORDER_GREY,
    borderRadius: AppSpacing.selectRadius,
  },
  flag: { width: 24, height: 24 },
  gap: { width: 10 },
  arrow: { width: 13, height: 13 },
  menu: {
    position: 'absolute',
    top: 44,
    minWidth: 180,
    paddingVertical: AppSpacing.xxs,
    backgroundColor: AppColors.background,
    borderRadius: AppSpacing.selectRadius,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.md,
    minHeight: 44,
  },
  itemText: { fontSize: AppType.subhead, color: ITEM_TEXT },
});
