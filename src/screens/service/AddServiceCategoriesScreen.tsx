/*
 * Shows the main service categories as picture cards and opens the sub-category screen for the one
 * chosen. The list is a copy in component state of what AppConfig holds: it starts from there and
 * is read again whenever MasterCubit reports success. Opening the screen asks for master data, and
 * a failure interrupts the user with a reload dialog only when there are no categories to show.
 * Closed categories stay visible under a "coming soon" mask but cannot be pressed.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { NetworkPicture } from './NetworkPicture';
import { ArrowRightIcon } from './serviceIcons';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/kit';
import {
  MasterCubit,
  MasterErrorState,
  MasterLoadingState,
  MasterSuccessState,
} from '../../bloc/master';
import { AppColors } from '../../config/AppColors';
import { AppConfig } from '../../config/AppConfig';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { Category } from '../../model/master/Category';
import { AppEventService } from '../../packages/AppEventService';
import { Text, textPresets } from '../../widget/AppText';
import { BarScreen } from '../../widget/BarScreen';
import { PressableButton } from '../../widget/PressableButton';
import { useFocusedRef } from '../common/useFocusedRef';
import { useLoadOnOpen } from '../common/useLoadOnOpen';

/**
 * Yields an empty list until master data is held, so callers can test the length without a null
 * check.
 */
const heldCategories = (): Category[] => AppConfig.currentMasterData?.categories ?? [];

/** Only a main category with status 1 can be opened; any other is coming soon. */
export const isOpenCategory = (category: Category) => category.status === 1;

/**
 * The one flag, open, decides three things together: whether the button is disabled, whether it
 * has a handler and whether the mask is drawn.
 */
function CategoryCell({ category, index }: { category: Category; index: number }) {
  const open = isOpenCategory(category);
  const choose = () => {
    // Reporting the choice is fire and forget: it is not awaited and a rejection is swallowed, so
    // a failed event cannot hold up the navigation below.
    void AppEventService.shared.chooseServiceGroup(category).catch(() => undefined);
    void AppNavigator.pushNamed('/add_service_sub_categories', category);
  };
  return (
    <PressableButton
      label={category.name ?? ''}
      disabled={!open}
      onPress={open ? choose : undefined}
      style={styles.cell}
      testID={`category-${index}`}
    >
      <View>
        <NetworkPicture
          uri={category.image}
          style={styles.picture}
          testID={`category-${index}-picture`}
        />
        {open ? null : (
          <View style={styles.soonMask} testID={`category-${index}-soon`}>
            <Text style={styles.soonText}>{tr('comming.soon')}</Text>
          </View>
        )}
      </View>
      <View style={styles.nameRow}>
        <Text style={styles.name}>{category.name ?? ''}</Text>
        <ArrowRightIcon />
      </View>
    </PressableButton>
  );
}

/** The main service categories of master data; the first step of adding services. */
export function AddServiceCategoriesScreen() {
  const master = useBloc(MasterCubit);
  const masterState = useBlocState(MasterCubit);
  // Passed as an initialiser, so it runs on the first render only. Categories already held are
  // drawn at once, with no spinner.
  const [categories, setCategories] = useState<Category[]>(heldCategories);
  // A ref rather than state, so the listener reads the focus as it is when the error arrives, not
  // as it was at render.
  const focused = useFocusedRef();

  useLoadOnOpen(MasterCubit, (holder) => holder.masterData());

  // The success branch takes no data from the state itself but re-reads AppConfig, so the cubit
  // has to store the new master data before it emits success. The success branch also ignores
  // focus, which keeps the list current while another screen is on top.
  useBlocListener(MasterCubit, (state) => {
    if (state instanceof MasterSuccessState) {
      setCategories(heldCategories());
    } else if (state instanceof MasterErrorState && focused.current) {
      // With categories on hand a failed refresh stays silent and the old list remains. Otherwise
      // the dialog offers two ways on: leave the screen, or ask for master data again.
      if (heldCategories().length > 0) return;
      DialogUtil.createDialogReload(
        () => AppNavigator.pop(),
        () => void master.masterData(),
        tr('load.error', [state.dioStatus.message]),
      );
    }
  });

  // Both conditions are needed: a refresh over a filled list keeps showing the list, and a load
  // that ended with no categories shows the caption over an empty list instead of spinning on.
  const waiting = masterState instanceof MasterLoadingState && categories.length === 0;
  return (
    <BarScreen
      title={tr('service.main.title')}
      background={AppColors.background}
      testID="add-service-categories-screen"
    >
      {waiting ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="categories-spinner" />
        </View>
      ) : (
        <FlatList
          data={categories}
          keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
          ListHeaderComponent={<Text style={styles.caption}>{tr('service.main.cap')}</Text>}
          renderItem={({ item, index }) => <CategoryCell category={item} index={index} />}
          contentContainerStyle={styles.list}
          testID="categories-list"
        />
      )}
    </BarScreen>
  );
}

/**
 * The mask is positioned absolutely inside the view that wraps the picture, so it covers the
 * picture but not the name row, and it repeats the picture's corner radius to match its outline.
 * With aspectRatio 3, a card 360 wide gets a picture 120 high.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: AppSpacing.md, paddingBottom: AppSpacing.lg },
  caption: { fontSize: AppType.callout, color: AppColors.primary, marginVertical: AppSpacing.md },
  cell: { marginBottom: AppSpacing.mdPlus },
  picture: { width: '100%', aspectRatio: 3, borderRadius: AppSpacing.xs },
  soonMask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: AppSpacing.xs,
    backgroundColor: AppColors.scrimStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soonText: { color: AppColors.white, fontSize: AppType.banner, ...textPresets.bold },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: AppSpacing.xs },
  name: { flex: 1, ...textPresets.subheadSemibold },
});
