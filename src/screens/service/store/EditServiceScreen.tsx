/*
 * Edits the price of one registered service, or takes the service off the user's list, working on
 * private copies throughout. The passed service is cloned once on opening; each save or confirmed
 * removal clones that copy again, puts the typed price in and hands the result to
 * ServiceAddRemoveCubit. Results come back through the cubit's success states: each shows a toast,
 * and a removal also closes the screen. The price stays plain text until it is sent, so a
 * half-typed number is not reformatted under the cursor.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useBloc } from '../../../bloc/kit';
import { ServiceAddRemoveCubit, ServiceRemoveSuccessState } from '../../../bloc/service';
import { AppColors } from '../../../config/AppColors';
import { AppSpacing } from '../../../config/AppSpacing';
import { AppType } from '../../../config/AppType';
import { AppUtil } from '../../../config/AppUtil';
import { DialogUtil } from '../../../config/DialogUtil';
import { tr } from '../../../config/i18n';
import { AppNavigator } from '../../../config/navigation';
import type { RouteProps } from '../../../config/routeArguments';
import { Service } from '../../../model/service/Service';
import { KeyboardAwareScroll, KeyboardFooter } from '../../../platform/keyboard';
import { Text, TextInput, textPresets } from '../../../widget/AppText';
import { AppLoading } from '../../../widget/loading';
import { PressableButton } from '../../../widget/PressableButton';
import { WidgetAppBar } from '../../../widget/WidgetAppBar';
import { WidgetButton } from '../../../widget/WidgetButton';
import { WidgetTouchHideKeyBoard } from '../../../widget/WidgetTouchHideKeyBoard';
import { useRequestFeedback } from '../../common/useRequestFeedback';
import { readPrice } from '../serviceRows';

export type EditServiceProps = RouteProps<'/edit_service'>;

/** The screen's own copy: the store list's object is never changed here. */
export function workingCopy(service: Service | null): Service {
  // The round trip through JSON gives a separate object, so setting a field on the copy leaves the
  // caller's service as it was. A field survives only if toJson writes it and fromJson reads it
  // back. A null service is read from an empty object, so the screen still has a Service to draw.
  const copy = Service.fromJson(service ? service.toJson() : {});
  // Set whatever the source said, so that a save goes out as a service the user keeps; a removal
  // turns the flag off again on its own copy.
  copy.is_user_added_this_service = true;
  return copy;
}

/** Changes the price of one registered service, or removes it. */
export function EditServiceScreen({ service }: EditServiceProps) {
  const cubit = useBloc(ServiceAddRemoveCubit);
  // Made once; the typed price is taken into a fresh copy of it whenever one is sent.
  const [current] = useState(() => workingCopy(service));
  // A missing price opens as a formatted 0 rather than an empty field. Saving that 0 untouched is
  // refused below, because 0 counts as no price.
  const [price, setPrice] = useState(() => AppUtil.formatDouble(current.price_user_set ?? 0));
  useRequestFeedback(ServiceAddRemoveCubit, {
    reach: 'onTop',
    onSuccess: (state) => {
      AppLoading.showToast(tr('service.success'), { position: 'top' });
      // A saved price keeps the screen open for further changes; only a removal leaves, as there
      // is then no registered service left to edit.
      if (state instanceof ServiceRemoveSuccessState) AppNavigator.pop();
    },
  });

  /** The service as it stands with the typed price (none when empty or unreadable). */
  const edited = (): Service => {
    const next = workingCopy(current);
    // " 12.5 " is sent as 12.5, while "", "abc" and "-3" all become null.
    next.price_user_set = readPrice(price);
    return next;
  };

  const save = () => {
    Keyboard.dismiss();
    const next = edited();
    // One falsy test stops both null and 0: typing "0" reads as the number 0 and ends in the same
    // dialog as an empty field.
    if (!next.price_user_set) {
      DialogUtil.createDialogMessage(tr('service.price.empty'));
      return;
    }
    void cubit.addRemoveService(next);
  };

  const remove = () => {
    DialogUtil.createDialogConfirm(tr('service.price.delete.confirm'), () => {
      // Built inside the callback, so nothing is copied or sent before the dialog is confirmed. No
      // price check applies here: a service can be removed with the field empty, and then carries
      // a null price. The flag is cleared on this copy alone, so if the removal fails, a later
      // save still sends the service as kept.
      const next = edited();
      next.is_user_added_this_service = false;
      void cubit.removeService(next);
    });
  };

  return (
    <View style={styles.screen} testID="edit-service-screen">
      <WidgetAppBar
        title={current.name_show ?? ''}
        actions={
          <PressableButton
            label={tr('save')}
            hitSlop={8}
            onPress={save}
            style={styles.save}
            testID="edit-service-save"
          >
            <Text style={styles.saveText}>{tr('save')}</Text>
          </PressableButton>
        }
      />
      <WidgetTouchHideKeyBoard>
        <KeyboardAwareScroll contentContainerStyle={styles.scroll}>
          <View style={styles.body}>
            <Text style={styles.name} testID="edit-service-name">
              {current.name_show ?? ''}
            </Text>
            <View style={styles.priceRow}>
              <Text style={styles.label}>{tr('add.service.price.title')}</Text>
              <TextInput
                value={price}
                onChangeText={setPrice}
                keyboardType="decimal-pad"
                returnKeyType="done"
                textAlign="right"
                placeholder={tr('add.service.hint.price')}
                placeholderTextColor={AppColors.idleGrey}
                style={styles.input}
                testID="edit-service-price"
              />
              <Text style={styles.unit} testID="edit-service-unit">
                {current.getUnit()}
              </Text>
            </View>
          </View>
        </KeyboardAwareScroll>
      </WidgetTouchHideKeyBoard>
      <KeyboardFooter style={styles.footer}>
        <WidgetButton
          label={tr('service.price.delete')}
          onPress={remove}
          width="100%"
          testID="edit-service-delete"
        />
      </KeyboardFooter>
    </View>
  );
}

/**
 * The input takes the width left between the label and the unit, and its right alignment keeps the
 * number next to the unit.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  screen: { flex: 1, backgroundColor: AppColors.background },
  save: { paddingHorizontal: AppSpacing.sm, paddingVertical: AppSpacing.xs },
  saveText: { ...textPresets.bold, fontSize: AppType.subhead, color: AppColors.blue },
  body: { padding: AppSpacing.md },
  name: {
    ...textPresets.headingBold,
    marginBottom: AppSpacing.md,
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
    paddingVertical: AppSpacing.xs,
  },
  label: { fontSize: AppType.callout, color: AppColors.primary },
  input: {
    flex: 1,
    fontSize: AppType.callout,
    color: AppColors.primary,
    paddingHorizontal: AppSpacing.xs,
    paddingVertical: AppSpacing.xxs,
    textAlign: 'right',
  },
  unit: { fontSize: AppType.callout, color: AppColors.grey600 },
  footer: { padding: AppSpacing.md },
});
