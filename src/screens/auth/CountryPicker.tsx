/*
 * Shows the chosen country as a small button and opens a modal list to change it. The list and the
 * selected index belong to the caller; the component itself holds only whether the modal is open.
 * Picking an entry closes the modal, reports the index and then saves the dial digits, while the
 * backdrop and the system back request close it without a choice. Both the button and the list
 * entries draw their flags through Flag, which tracks its own loading.
 */
import { useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArrowDownIcon } from './icons';
import { AppColors } from '../../config/AppColors';
import { AppLanguage } from '../../config/AppLanguage';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { Log } from '../../config/log';
import type { Country } from '../../model/master/Country';
import { ModalColumn } from '../../widget/AppColumn';
import { flagSource } from '../../widget/AppPictures';
import { Text } from '../../widget/AppText';
import { PressableButton } from '../../widget/PressableButton';

/**
 * Shared by the entry style and getItemLayout, which must agree: the list computes positions
 * without measuring, so entry 10 is taken to start at 10 * 48 = 480. An entry of another height
 * would put scrolling and rendering out of step.
 */
export const ENTRY_HEIGHT = 48;

/**
 * The country's flag, 25 by 25; the bundled flag of its language without an address, an empty
 * box while it loads or when it cannot be shown.
 */
function Flag({ country, testID }: { country: Country | undefined; testID?: string }) {
  // Stays true for the life of this instance, so a failed image is not tried again until the
  // component is mounted anew.
  const [failed, setFailed] = useState(false);
  // The image is mounted but transparent until onLoad; leaving it out instead would mean the load
  // never starts.
  const [loaded, setLoaded] = useState(false);
  const source = flagSource(country?.flag, country?.locale);
  return (
    <View style={styles.flag}>
      {source && !failed ? (
        <Image
          source={source}
          style={[styles.flag, !loaded && styles.hidden]}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

/**
 * Digits "84" give "+84"; a missing country or missing digits leave a bare "+".
 */
const dial = (country: Country | undefined) => `+${country?.phone_first ?? ''}`;

/**
 * The phone-country choice: closed, the selected country's flag and dial digits; open, every
 * country of the list. A choice is kept as "COUNTRY_CODE", so the next phone form opens with it.
 */
export function CountryPicker({
  countries,
  selected,
  onSelect,
  testID = 'country-picker',
}: {
  countries: readonly Country[];
  selected: number;
  onSelect: (index: number) => void;
  testID?: string;
}) {
  // Set by the button and cleared by a choice, a backdrop tap or the modal's close request.
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  // Undefined when the list is empty or the index is out of range; the button then shows "+" and
  // the flag lookup gets no country.
  const current = countries[selected];

  // Closes the modal before the caller hears of the choice, then saves the digits without waiting
  // for the result.
  const choose = (index: number) => {
    setOpen(false);
    onSelect(index);
    // A failed save is only logged: the choice already reported through onSelect stands for this
    // form.
    AppLanguage.saveCountryCode(countries[index]?.phone_first ?? '').catch((error: unknown) =>
      Log.d('Save country code error ', error),
    );
  };

  // The button's Flag is keyed by the flag address, so choosing a country with another address
  // mounts a new instance and clears the failed and loaded marks of the previous one. The backdrop
  // is not accessible itself, because an accessible parent would hide the entries inside it from
  // screen readers.
  return (
    <>
      <PressableButton
        label={tr('a11y.country.code', [dial(current)])}
        onPress={() => setOpen(true)}
        style={styles.closed}
        testID={testID}
      >
        <ArrowDownIcon />
        <Flag key={current?.flag ?? ''} country={current} testID={`${testID}-flag`} />
        <Text style={styles.dial} testID={`${testID}-dial`}>
          {dial(current)}
        </Text>
      </PressableButton>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <ModalColumn>
          <Pressable
            accessible={false}
            style={[styles.backdrop, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
            onPress={() => setOpen(false)}
            testID={`${testID}-backdrop`}
          >
            <View style={styles.sheet} testID={`${testID}-list`}>
              <FlatList
                data={countries as Country[]}
                keyExtractor={(_, index) => String(index)}
                getItemLayout={(_, index) => ({
                  length: ENTRY_HEIGHT,
                  offset: ENTRY_HEIGHT * index,
                  index,
                })}
                renderItem={({ item, index }) => (
                  <Pressable
                    accessibilityLabel={`${dial(item)} ${item.country_name ?? ''}`}
                    accessibilityRole="menuitem"
                    onPress={() => choose(index)}
                    style={styles.entry}
                    testID={`${testID}-entry-${index}`}
                  >
                    <Flag country={item} />
                    <Text style={styles.entryDial}>{dial(item)}</Text>
                    <Text style={styles.entryName} numberOfLines={1}>
                      {item.country_name ?? ''}
                    </Text>
                  </Pressable>
                )}
              />
            </View>
          </Pressable>
        </ModalColumn>
      </Modal>
    </>
  );
}

/**
 * The sheet is capped at 70% of the height so that a long list scrolls inside it, and entryDial
 * has a minimum width so that country names line up after short and long dial codes.
 */
const styles = StyleSheet.create({
  closed: { width: 100, flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxsPlus },
  flag: { width: 25, height: 25 },
  hidden: { opacity: 0 },
  dial: { fontSize: AppType.heading, color: AppColors.primary },
  backdrop: {
    flex: 1,
    backgroundColor: AppColors.scrimLight,
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.lg,
  },
  sheet: {
    backgroundColor: AppColors.background,
    borderRadius: AppSpacing.xs,
    maxHeight: '70%',
    paddingVertical: AppSpacing.xs,
  },
  entry: {
    height: ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.md,
    gap: AppSpacing.xsPlus,
  },
  entryDial: { fontSize: AppType.subhead, color: AppColors.primary, minWidth: 48 },
  entryName: { flex: 1, fontSize: AppType.subhead, color: AppColors.primary },
});
