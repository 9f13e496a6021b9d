/*
 * Shows the user's store as one scrolling list: the store header and the add button on top, the
 * registered services below, grouped under category titles. ServiceRegisteredCubit supplies the
 * services, and two further cubits carry out switching and removing. Rows act on the very service
 * objects held in the list, changing them in place before the request goes out. React can't notice
 * such changes, so a counter forces a new render and each row receives its active flag as a
 * separate prop. Keep that pairing when adding actions that alter a service.
 */
import { memo, useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Switch, View } from 'react-native';

import { DeleteIcon, EditIcon, StorePicture } from './storePictures';
import { storeRows, type StoreRow } from './storeRows';
import { useBloc, useBlocState } from '../../../bloc/kit';
import {
  ServiceAddRemoveCubit,
  ServiceOnOffCubit,
  ServiceOnOffSuccessState,
  ServiceRegisteredCubit,
  ServiceRegisteredStatus,
} from '../../../bloc/service';
import { UserInfoCubit } from '../../../bloc/user';
import { AppColors } from '../../../config/AppColors';
import { AppSpacing } from '../../../config/AppSpacing';
import { AppType } from '../../../config/AppType';
import { AppUtil } from '../../../config/AppUtil';
import { DialogUtil } from '../../../config/DialogUtil';
import { tr } from '../../../config/i18n';
import { AppNavigator } from '../../../config/navigation';
import type { Service } from '../../../model/service/Service';
import { Text, textPresets } from '../../../widget/AppText';
import { BarScreen } from '../../../widget/BarScreen';
import { listKeys } from '../../../widget/listKeys';
import { PressableButton } from '../../../widget/PressableButton';
import { useRequestFeedback } from '../../common/useRequestFeedback';
import { ArrowRightIcon } from '../serviceIcons';

/**
 * Fixed, so the header takes the same space whether or not the store has a picture.
 */
const HEADER_HEIGHT = 180;

/** The agent's shop page: the store header, adding services, and the registered services. */
export function StoreManagerScreen() {
  const userInfo = useBlocState(UserInfoCubit);
  const registered = useBloc(ServiceRegisteredCubit);
  const registeredState = useBlocState(ServiceRegisteredCubit);
  // The count itself is never read; raising it is only a way to render again after an object was
  // changed in place, which leaves each state reference the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const user = userInfo.user;

  // Once, when the screen opens: the holder is the same for the screen's whole life.
  const [openedWithUser] = useState(() => userInfo.user != null);
  useEffect(() => {
    // A screen opened without a user requests nothing, and a user who appears later does not start
    // the load from here, because the condition was fixed on opening.
    if (openedWithUser) void registered.getServiceRegistered();
  }, [openedWithUser, registered]);

  const { cubit: onOff } = useRequestFeedback(ServiceOnOffCubit, {
    reach: 'onTop',
    onSuccess: (state) => {
      // Hands the switched service to the cubit that owns the list, since ServiceOnOffCubit only
      // reports the result and the rows are drawn from ServiceRegisteredCubit.
      if (state instanceof ServiceOnOffSuccessState) registered.updateStateService(state.service);
    },
  });
  const { cubit: addRemove } = useRequestFeedback(ServiceAddRemoveCubit, { reach: 'onTop' });

  const openStore = async () => {
    if (!user) {
      DialogUtil.createDialogLogin();
      return;
    }
    // Waits for the pushed route to finish, then draws again so the header reads the current name
    // and picture.
    await AppNavigator.pushNamed('/editStore');
    redraw();
  };

  const addService = () => {
    // A signed-in user needs a working radius of at least 1 before adding services. A missing
    // radius counts as 0, so null and 0.5 both lead to the radius screen, while 1 goes on to the
    // categories. Without a user the radius is not checked and the categories open directly.
    if (user && (user.radius ?? 0) < 1) {
      void AppNavigator.pushNamed('/radius_of_operations', false);
    } else {
      void AppNavigator.pushNamed('/add_service_categories');
    }
  };

  // Stable, so that the memoised rows draw again only when their own service changes.
  const switchService = useCallback(
    (service: Service, value: boolean) => {
      // The value has to change before the redraw: Switch is controlled and falls back to its
      // `value` prop, so without both steps it would jump back while the request runs. The cubit,
      // too, receives the service with the new value already in it.
      service.is_active = value;
      redraw();
      void onOff.onOffService(service);
    },
    [onOff],
  );

  const deleteService = useCallback(
    (service: Service) => {
      DialogUtil.createDialogConfirm(tr('service.price.delete.confirm'), () => {
        // Changed only once the dialog is confirmed, so cancelling leaves the listed service as it
        // was. Unlike the edit screen, this writes to the list's own object and not to a copy.
        service.is_user_added_this_service = false;
        void addRemove.removeService(service);
      });
    },
    [addRemove],
  );

  // A truthiness test, so an empty shop name gets the default title just as a missing one does;
  // `??` would let the empty text through.
  const storeName = user?.shop_name ? user.shop_name : tr('manager.store.name');
  const loading = registeredState.status === ServiceRegisteredStatus.loading;
  // Empty while loading, so earlier services don't show beneath the spinner. The rows are rebuilt
  // when the services array is replaced; a switch changes a service inside the same array and
  // keeps the rows, which still point to that object.
  const rows = useMemo(
    () => (loading ? [] : storeRows(registeredState.services)),
    [loading, registeredState.services],
  );
  // Worked out for the whole list at once, because a repeated id can only be recognised by looking
  // at the other rows. The list looks its keys up by index, so they must come from the same `rows`
  // it displays.
  const keys = useMemo(() => rowKeys(rows), [rows]);

  // Passed to the list as its header, so it scrolls along with the services. The spinner sits here
  // too, because the list has no rows during loading.
  const header = (
    <>
      <PressableButton
        label={tr('manager.store.title')}
        onPress={() => void openStore()}
        testID="store-header"
      >
        <StorePicture
          uri={user?.shop_image?.image ?? ''}
          style={styles.header}
          testID="store-header-picture"
        >
          <View style={styles.veil}>
            <Text numberOfLines={2} style={styles.storeName} testID="store-name">
              {storeName}
            </Text>
            <EditIcon testID="store-header-edit" />
          </View>
        </StorePicture>
      </PressableButton>
      <PressableButton
        label={tr('service.manager.add')}
        onPress={addService}
        style={styles.addRow}
        testID="store-add-service"
      >
        <Text style={styles.addText}>{tr('service.manager.add')}</Text>
        <ArrowRightIcon />
      </PressableButton>
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="store-services-loading" />
        </View>
      ) : null}
    </>
  );

  // renderItem is a new function on each render, which makes FlatList call it again even though
  // `rows` is the same array. That is how a changed `is_active` reaches the row after a redraw; a
  // memoised renderItem would need extraData to do the same.
  return (
    <BarScreen
      title={tr('menu.store.title')}
      background={AppColors.background}
      testID="store-manager-screen"
    >
      <FlatList
        data={rows}
        keyExtractor={(_row, index) => keys[index]!}
        renderItem={({ item, index }) =>
          item.kind === 'header' ? (
            <Text style={styles.category} testID={`store-category-${index}`}>
              {item.title}
            </Text>
          ) : (
            <StoreServiceRow
              service={item.service}
              active={item.service.is_active === true}
              testID={`store-service-${item.service.id ?? index}`}
              onSwitch={switchService}
              onDelete={deleteService}
            />
          )
        }
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        testID="store-services"
      />
    </BarScreen>
  );
}

/** Service rows by service id, category headers by their title; a repeat by its place. */
function rowKeys(rows: readonly StoreRow[]): string[] {
  // The prefixes keep the two kinds apart: a category titled "5" gives "h5" and the service with
  // id 5 gives "s5". A service without an id returns null and is left to its place in the list.
  return listKeys(rows, (row) =>
    row.kind === 'header' ? `h${row.title}` : row.service.id === null ? null : `s${row.service.id}`,
  );
}

/**
 * One registered service. `active` is passed apart from the service, which the screen changes in
 * place, so that a switched row draws again while the others do not.
 */
const StoreServiceRow = memo(function StoreServiceRow({
  service,
  active,
  testID,
  onSwitch,
  onDelete,
}: {
  service: Service;
  /**
   * Strictly whether `is_active` is true, so a null flag counts as off.
   */
  active: boolean;
  testID: string;
  /**
   * Both handlers must keep their identity between renders; a fresh function each time would
   * defeat the memo and redraw every row.
   */
  onSwitch: (service: Service, value: boolean) => void;
  onDelete: (service: Service) => void;
}) {
  // A currency name "USD" gives "/USD" after the price; a missing or empty name adds nothing, not
  // even the slash.
  const currency = service.currency_name ? `/${service.currency_name}` : '';
  // `active` also picks the action: a service switched on can be opened for editing, one switched
  // off can be deleted. A missing price is shown as a formatted 0.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowBody}>
        <View style={styles.line}>
          <Text style={styles.serviceName} testID={`${testID}-name`}>
            {service.name_show ?? ''}
          </Text>
          <Switch
            value={active}
            onValueChange={(value) => onSwitch(service, value)}
            testID={`${testID}-switch`}
          />
        </View>
        <Text style={styles.price} testID={`${testID}-price`}>
          {tr('service.price.title')}
          <Text style={styles.bold}>{AppUtil.formatMoney(service.price_user_set ?? 0)}</Text>
          {currency}
        </Text>
      </View>
      {active ? (
        <PressableButton
          label={tr('a11y.edit')}
          hitSlop={8}
          onPress={() => void AppNavigator.pushNamed('/edit_service', service)}
          style={styles.action}
          testID={`${testID}-edit`}
        >
          <EditIcon />
        </PressableButton>
      ) : (
        <PressableButton
          label={tr('service.price.delete')}
          hitSlop={8}
          onPress={() => onDelete(service)}
          style={styles.action}
          testID={`${testID}-delete`}
        >
          <DeleteIcon />
        </PressableButton>
      )}
    </View>
  );
});

/**
 * `veil` covers the whole store picture with a scrim, so the white name stays readable on bright
 * images. `loading` has a height of its own because the empty list gives the spinner no space to
 * be centred in. `serviceName` and `rowBody` flex, so long names wrap instead of pushing the
 * switch or the action icon off the row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: AppSpacing.lg },
  header: { width: '100%', height: HEADER_HEIGHT },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.lg,
  },
  storeName: {
    color: AppColors.white,
    ...textPresets.bold,
    fontSize: AppType.emphasis,
    textAlign: 'center',
    marginBottom: AppSpacing.xs,
  },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppSpacing.md,
    height: 52,
    backgroundColor: AppColors.background,
    marginBottom: AppSpacing.xs,
  },
  addText: textPresets.subheadSemibold,
  loading: { height: 400, alignItems: 'center', justifyContent: 'center' },
  category: {
    paddingHorizontal: AppSpacing.md,
    paddingTop: AppSpacing.md,
    paddingBottom: AppSpacing.xs,
    fontSize: AppType.callout,
    ...textPresets.bold,
    color: AppColors.grey600,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.background,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xsPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  rowBody: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  serviceName: { flex: 1, ...textPresets.calloutBold },
  price: { marginTop: AppSpacing.xxs, fontSize: AppType.body, color: AppColors.primary },
  bold: { ...textPresets.bold },
  action: { marginLeft: AppSpacing.sm, padding: AppSpacing.xxs },
});
