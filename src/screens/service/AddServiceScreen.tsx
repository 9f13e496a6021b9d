/*
 * Lets an agent switch services of one sub-category on or off, type a price for each and save them
 * all in one request. The route's groups are flattened once into service objects, which the rows
 * share, and edits are written straight into those objects. Because React cannot see such changes,
 * a version counter redraws the list, while the changed flag decides whether saving is possible. A
 * switch sets that flag at once; a typed price sets it after a pause. Saving checks the flag, the
 * login and the prices, in that order, before the whole list goes to ServiceAddRemoveCubit.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Switch, View } from 'react-native';

import { TickIcon } from './serviceIcons';
import {
  flattenServices,
  lacksPrice,
  priceText,
  readPrice,
  serviceRows,
  type ServiceRow,
} from './serviceRows';
import { useBloc } from '../../bloc/kit';
import { ServiceAddRemoveCubit, ServiceAddRemoveSuccessState } from '../../bloc/service';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import type { RouteProps } from '../../config/routeArguments';
import type { Service } from '../../model/service/Service';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { Text, TextInput, textPresets } from '../../widget/AppText';
import { AppLoading } from '../../widget/loading';
import { PressableButton } from '../../widget/PressableButton';
import { WidgetAppBar } from '../../widget/WidgetAppBar';
import { WidgetTouchHideKeyBoard } from '../../widget/WidgetTouchHideKeyBoard';
import { useRequestFeedback } from '../common/useRequestFeedback';

export type AddServiceProps = RouteProps<'/add_service'>;

/** After the last keystroke, the typed price counts as a change. */
export const PRICE_SETTLE_MS = 2000;

const BLUE = AppColors.blue;
const GREY = AppColors.mutedGrey;
const ON_TEXT = AppColors.primary;
const OFF_TEXT = AppColors.idleGrey;

/**
 * Draws one service and reports edits upwards. The switch has no state of its own and follows the
 * service object, whereas the price text is kept locally.
 */
function ServiceCell({
  service,
  index,
  onSwitch,
  onPrice,
}: {
  service: Service;
  index: number;
  onSwitch: (service: Service, on: boolean) => void;
  onPrice: (service: Service, text: string) => void;
}) {
  // Seeded once from the service and afterwards changed only by typing, so a redraw of the list
  // does not reformat the text under the cursor.
  const [text, setText] = useState(() => priceText(service));
  // A missing or null choice counts as off, which also greys the price line and locks its input.
  const on = service.is_user_added_this_service === true;
  const color = { color: on ? ON_TEXT : OFF_TEXT };
  return (
    <View style={styles.cell} testID={`service-${index}`}>
      <View style={styles.row}>
        <Text style={styles.name} testID={`service-${index}-name`}>
          {service.name_show ?? ''}
        </Text>
        <Switch
          value={on}
          onValueChange={(value) => onSwitch(service, value)}
          testID={`service-${index}-switch`}
        />
      </View>
      <View style={styles.row}>
        <Text style={[styles.label, color]}>{tr('add.service.price.title')}</Text>
        <TextInput
          value={text}
          onChangeText={(next) => {
            // The cell keeps the raw text while the parent stores the number read from it, so a
            // half-typed price stays as the user wrote it.
            setText(next);
            onPrice(service, next);
          }}
          editable={on}
          keyboardType="numeric"
          returnKeyType="done"
          textAlign="right"
          placeholder={tr('add.service.hint.price')}
          style={[styles.price, color]}
          testID={`service-${index}-price`}
        />
        <Text style={[styles.unit, color]} testID={`service-${index}-unit`}>
          {service.getUnit()}
        </Text>
      </View>
    </View>
  );
}

/** The services of one sub-category: a switch and a price each, saved all at once. */
export function AddServiceScreen({ CATEGORY, SERVICE_GROUPS }: AddServiceProps) {
  const saver = useBloc(ServiceAddRemoveCubit);
  const userInfo = useBloc(UserInfoCubit);
  // Kept in state for its stable identity: the initialiser runs once, so edits made inside these
  // objects survive later renders.
  const [services] = useState(() => flattenServices(SERVICE_GROUPS ?? []));
  // Built from the same service objects, not copies, so a change made through a row is what save
  // later sends.
  const [rows] = useState<ServiceRow[]>(() => serviceRows(SERVICE_GROUPS?.length ?? 0, services));
  const [changed, setChanged] = useState(false);
  // Handed to the list as extraData. The rows array never changes identity, so without this
  // counter FlatList would not redraw after a service is edited in place.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const typing = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Clears a pending pause, if there is one; calling it with none running is harmless.
  const stopTyping = () => {
    if (typing.current !== null) clearTimeout(typing.current);
    typing.current = null;
  };
  // Returns stopTyping as the cleanup, so leaving the screen cancels the timer. The first render's
  // copy is good enough because it works through the ref.
  useEffect(() => stopTyping, []);

  useRequestFeedback(ServiceAddRemoveCubit, {
    reach: 'onTop',
    // The toast is tied to the add/remove success state, so another kind of success from this
    // cubit shows nothing.
    onSuccess: (state) => {
      if (state instanceof ServiceAddRemoveSuccessState)
        AppLoading.showToast(tr('service.success'));
    },
  });

  // The service has to be changed before the redraw, since the cell reads its switch value from
  // that object.
  const onSwitch = (service: Service, on: boolean) => {
    service.is_user_added_this_service = on;
    setChanged(true);
    redraw();
  };

  // The price is stored on each keystroke, but the save button wakes only once typing rests. With
  // keystrokes at 0 ms and 1500 ms, the first timer is cancelled and the second fires at 3500 ms.
  const onPrice = (service: Service, text: string) => {
    service.price_user_set = readPrice(text);
    stopTyping();
    typing.current = setTimeout(() => {
      typing.current = null;
      setChanged(true);
      redraw();
    }, PRICE_SETTLE_MS);
  };

  const save = () => {
    // This is the real gate on saving. The button stays pressable when nothing has changed and
    // merely looks grey.
    if (!changed) return;
    Keyboard.dismiss();
    // This check and the price check return before the changed flag is cleared, so after logging
    // in or filling in a price the user can press save again without another edit.
    if (!userInfo.state.user) {
      DialogUtil.createDialogLogin();
      return;
    }
    if (lacksPrice(services)) {
      DialogUtil.createDialogMessage(tr('service.price.empty'));
      return;
    }
    // A service the server sent without a choice is shown off, and is sent so.
    for (const s of services) s.is_user_added_this_service ??= false;
    // Cleared before the reply arrives, so a second press while the request is out stops at the
    // first check until something else is edited. The request carries the full list, including
    // services that were not touched.
    setChanged(false);
    void saver.addRemoveServices(services);
  };

  const tint = changed ? BLUE : GREY;
  // The disabled state is announced to accessibility services only; it does not block the press.
  const saveAction = (
    <PressableButton
      label={tr('save')}
      onPress={save}
      style={styles.save}
      accessibilityState={{ disabled: !changed }}
      testID="add-service-save"
    >
      <TickIcon color={tint} />
      <Text style={[styles.saveText, { color: tint }]}>{tr('save')}</Text>
    </PressableButton>
  );

  // Header keys come from the title, so titles need to differ within one list; service keys use
  // the row's index. Taps are passed on to controls while the keyboard is open, so a switch reacts
  // to the first tap instead of just closing the keyboard.
  return (
    <WidgetTouchHideKeyBoard style={styles.screen} testID="add-service-screen">
      <WidgetAppBar title={CATEGORY?.name ?? ''} actions={saveAction} />
      <FlatList
        data={rows}
        extraData={version}
        keyboardShouldPersistTaps="handled"
        renderScrollComponent={(props) => <KeyboardAwareScroll {...props} />}
        keyExtractor={(row) => (row.kind === 'header' ? `h-${row.title}` : `s-${row.index}`)}
        ListHeaderComponent={
          <Text style={styles.caption} testID="add-service-caption">
            {tr('add.service.cap1')}
            <Text style={styles.capRed}>{tr('add.service.cap2')}</Text>
            <Text style={styles.capBold}>{tr('add.service.cap3')}</Text>
          </Text>
        }
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <Text style={styles.header} testID="service-header">
              {item.title}
            </Text>
          ) : (
            <ServiceCell
              service={item.service}
              index={item.index}
              onSwitch={onSwitch}
              onPrice={onPrice}
            />
          )
        }
        testID="add-service-list"
      />
    </WidgetTouchHideKeyBoard>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: AppColors.background },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.md,
    height: '100%',
  },
  saveText: { marginLeft: AppSpacing.xxsPlus, fontSize: AppType.callout, ...textPresets.semibold },
  caption: {
    fontSize: AppType.body,
    color: AppColors.primary,
    padding: AppSpacing.md,
    lineHeight: 20,
  },
  capRed: { ...textPresets.bold, color: AppColors.danger },
  capBold: { ...textPresets.bold },
  header: {
    ...textPresets.calloutBold,
    backgroundColor: AppColors.background2,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xsPlus,
  },
  cell: {
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xsPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  name: { flex: 1, ...textPresets.subheadSemibold },
  label: { fontSize: AppType.body },
  price: {
    flex: 1,
    fontSize: AppType.callout,
    marginHorizontal: AppSpacing.xs,
    paddingVertical: AppSpacing.xxs,
  },
  unit: { fontSize: AppType.body },
});
