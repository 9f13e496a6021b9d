/*
 * Lists the sub-categories of the category passed in by the route and turns a tap into a request
 * for that sub-category's service groups. The tap handler reports the choice and starts the
 * request; opening the next screen is left to the success callback of the feedback hook, which
 * takes the category and groups from the cubit's state. A request needs a user in the user cubit's
 * state, otherwise the login dialog opens instead.
 */
import { FlatList, StyleSheet } from 'react-native';

import { NetworkPicture } from './NetworkPicture';
import { ArrowRightIcon } from './serviceIcons';
import { useBloc } from '../../bloc/kit';
import { ServiceGroupsCubit, ServiceGroupsSuccessState } from '../../bloc/service';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { DialogUtil } from '../../config/DialogUtil';
import { Log } from '../../config/log';
import { AppNavigator } from '../../config/navigation';
import type { RouteProps } from '../../config/routeArguments';
import type { Category } from '../../model/master/Category';
import { AppEventService } from '../../packages/AppEventService';
import { Text } from '../../widget/AppText';
import { BarScreen } from '../../widget/BarScreen';
import { PressableButton } from '../../widget/PressableButton';
import { useRequestFeedback } from '../common/useRequestFeedback';

export type AddServiceSubCategoriesProps = RouteProps<'/add_service_sub_categories'>;

/** The sub-categories of one main category; a tap loads its services (signed-in agents only). */
export function AddServiceSubCategoriesScreen({ category }: AddServiceSubCategoriesProps) {
  const groups = useBloc(ServiceGroupsCubit);
  const userInfo = useBloc(UserInfoCubit);
  useRequestFeedback(ServiceGroupsCubit, {
    reach: 'onTop',
    onState: (state) => Log.d('Got state ', String(state)),
    onSuccess: (state) => {
      // Narrows the state before `category` and `serviceGroups` are read; with another kind of
      // state nothing is pushed.
      if (!(state instanceof ServiceGroupsSuccessState)) return;
      void AppNavigator.pushNamed('/add_service', {
        CATEGORY: state.category,
        SERVICE_GROUPS: [...state.serviceGroups],
      });
    },
  });

  const choose = (sub: Category) => {
    // Sent before the sign-in check, so a guest's tap is reported too. It is not awaited and a
    // rejection is swallowed, so a failed report cannot hold up the request.
    void AppEventService.shared.chooseService(sub).catch(() => undefined);
    if (!userInfo.state.user) {
      DialogUtil.createDialogLogin();
      return;
    }
    Log.d('Getting services groups');
    // Nothing is returned to the tap; the outcome arrives through the hook above.
    void groups.getServiceGroups(sub);
  };

  // Without a category the title is empty and the list has no rows. Keys join id and index, so
  // entries that share an id, or have none (`x-0`, `x-1`), stay distinct.
  return (
    <BarScreen
      title={category?.name ?? ''}
      background={AppColors.background}
      testID="add-service-sub-categories-screen"
    >
      <FlatList
        data={category?.sub ?? []}
        keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
        renderItem={({ item, index }) => (
          <PressableButton
            label={item.name ?? ''}
            onPress={() => choose(item)}
            style={styles.cell}
            testID={`sub-category-${index}`}
          >
            <NetworkPicture
              uri={item.image}
              style={styles.picture}
              testID={`sub-category-${index}-picture`}
            />
            <Text style={styles.name}>{item.name ?? ''}</Text>
            <ArrowRightIcon />
          </PressableButton>
        )}
        testID="sub-categories-list"
      />
    </BarScreen>
  );
}

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  picture: { width: 48, height: 48, borderRadius: AppSpacing.xxsPlus },
  name: {
    flex: 1,
    marginHorizontal: AppSpacing.sm,
    fontSize: AppType.subhead,
    color: AppColors.primary,
  },
});
