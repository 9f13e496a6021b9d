/*
 * Renders the menu: a header for the signed-in user, a list of rows built from a table, a sign-out
 * row and the app's logo and version. The user from UserInfoCubit decides what a press does:
 * without one, the header and the rows not open to guests ask for a login instead of opening a
 * route. The unread count comes from a separate cubit and is read in its own small component.
 * Opening a route leaves the menu as it is; only the close button calls the close callback.
 */
import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MenuPicture, type MenuPictureName } from './menuIcons';
import { AuthCubit } from '../../bloc/auth';
import { useBloc, useBlocSelector } from '../../bloc/kit';
import { NotificationBadgeCubit } from '../../bloc/notification';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { DialogUtil } from '../../config/DialogUtil';
import { tr, type TrKey } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { PlainRoute } from '../../config/routeArguments';
import type { User } from '../../model/auth/User';
import { UserStatusEnum, UserStatusEnumExtension } from '../../model/auth/UserStatusEnum';
import { AppImages } from '../../widget/AppImages';
import { Text, textPresets } from '../../widget/AppText';
import { PressableButton } from '../../widget/PressableButton';
import { VersionWidget } from '../../widget/VersionWidget';
import { WidgetAvatar } from '../../widget/WidgetAvatar';

export interface MenuLeftScreenProps {
  /** Closes the menu; the navigator's pop by default. */
  onClose?: () => void;
}

/**
 * Colour of the texts and of the row icons, unless a row passes another colour for its label.
 */
const INK = AppColors.primary;
/**
 * Also fills the unread badge, so changing it alters both places.
 */
const SIGN_OUT_COLOUR = AppColors.red;
const BADGE_BOX = AppColors.divider;

/** A rating with at least one fraction digit: 4.5 stays "4.5", 0 becomes "0.0". */
export function ratingText(rating: number): string {
  // `toFixed(1)` is used for whole numbers only, so 4 becomes "4.0" while 4.25 stays "4.25" and is
  // not rounded to one digit.
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/**
 * One row of the menu. The sign-out row is an entry without a route, because its press runs an
 * action of its own.
 */
interface Entry {
  /**
   * Serves as the React key and builds the test ids, such as "menu-wallet" and "menu-wallet-icon",
   * so it must be unique. The value "notification" also selects the row that carries the unread
   * badge.
   */
  id: string;
  picture: MenuPictureName;
  label: TrKey;
  /** The route it opens; a guest gets the login dialog unless `guestToo`. */
  route?: PlainRoute;
  /**
   * Left out means no: a guest who presses such a row gets the login dialog.
   */
  guestToo?: boolean;
}

/**
 * The rows appear in this order, with a divider before each one except the first, so six entries
 * give five dividers.
 */
const ENTRIES: Entry[] = [
  { id: 'wallet', picture: 'wallet', label: 'menu.wallet.title', route: '/wallet' },
  {
    id: 'store',
    picture: 'store',
    label: 'menu.store.title',
    route: '/storeManager',
    guestToo: true,
  },
  { id: 'history', picture: 'history', label: 'menu.history.title', route: '/workHistory' },
  {
    id: 'notification',
    picture: 'notification',
    label: 'menu.notification.title',
    route: '/notifications',
  },
  { id: 'setting', picture: 'setting', label: 'menu.setting.title', route: '/setting' },
  { id: 'support', picture: 'help', label: 'menu.support.title', route: '/help', guestToo: true },
];

/** The drawer over the home screens: who is signed in, and the ways to the app's areas. */
export function MenuLeftScreen({ onClose }: MenuLeftScreenProps) {
  const auth = useBloc(AuthCubit);
  const userInfo = useBloc(UserInfoCubit);
  // Null stands for a guest throughout this screen. The header then shows an empty name and a
  // rating of "0.0", while its accessibility label becomes the sign-in text.
  const user = useBlocSelector(UserInfoCubit, (s) => s.user);
  // A host that shows the menu as part of its own page must pass `onClose`; the default pop would
  // remove that page from the stack instead of hiding the menu.
  const close = onClose ?? (() => AppNavigator.pop());

  const open = (entry: Entry) => {
    // The guest check comes before the route is looked at, so a guest never reaches a route whose
    // entry lacks `guestToo`. For example, a guest pressing the wallet row gets the dialog, and
    // one pressing the store row goes on to "/storeManager".
    if (!user && !entry.guestToo) {
      DialogUtil.createDialogLogin();
      return;
    }
    // The route is pushed on top without calling `close`, so the menu is still open when the user
    // comes back.
    if (entry.route) void AppNavigator.pushNamed(entry.route);
  };

  // Nothing is signed out or cleared until the user confirms the dialog.
  const signOut = () =>
    DialogUtil.createDialogConfirm(tr('logout.confirm'), () => {
      // Both cubits need a call: the user shown in this menu comes from `userInfo`, not from
      // `auth`. The move to the welcome route comes last.
      auth.signOut();
      userInfo.clear();
      AppNavigator.pushNamedAndRemoveUntil('/welcome');
    });

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="menu-left">
      <View style={styles.appBar}>
        <PressableButton
          label={tr('a11y.close')}
          onPress={close}
          hitSlop={12}
          style={styles.close}
          testID="menu-close"
        >
          <MenuPicture name="close" size={18} testID="menu-close-icon" />
        </PressableButton>
      </View>
      <ScrollView testID="menu-scroll">
        <PressableButton
          label={user?.name ?? tr('sign.in')}
          style={styles.header}
          onPress={() =>
            user
              ? void AppNavigator.pushNamed('/account_dashboard')
              : DialogUtil.createDialogLogin()
          }
          testID="menu-header"
        >
          <View style={styles.avatar}>
            <WidgetAvatar url={user?.image ?? ''} width={60} height={60} testID="menu-avatar" />
          </View>
          <View style={styles.who}>
            <Text style={styles.name} testID="menu-name">
              {user?.name ?? ''}
            </Text>
            <View style={styles.ratingRow}>
              {buildRating(user)}
              <Text style={styles.star} testID="menu-star">
                ★
              </Text>
              <Text style={styles.rating} testID="menu-rating">
                {ratingText(user?.rating ?? 0)}
              </Text>
            </View>
          </View>
        </PressableButton>

        {ENTRIES.map((entry, i) => (
          <Fragment key={entry.id}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <MenuRow
              entry={entry}
              onPress={() => open(entry)}
              trailing={entry.id === 'notification' ? <UnreadBadge /> : null}
            />
          </Fragment>
        ))}
        <View style={styles.gap} />
        <MenuRow
          entry={{ id: 'sign-out', picture: 'signOut', label: 'menu.sign.out.title' }}
          onPress={signOut}
          labelColour={SIGN_OUT_COLOUR}
        />

        <View style={styles.versionGap} />
        <Image
          source={AppImages.logo1}
          resizeMode="contain"
          style={styles.logo}
          accessibilityLabel={tr('a11y.logo')}
          testID="menu-logo"
        />
        <VersionWidget testID="menu-version" />
        <View style={styles.versionGap} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The header badge: the level of an active agent, else the account state; nothing for a guest. */
function buildRating(user: User | null) {
  // A guest and a user whose status is null both end up as null here and get no badge.
  const status = user?.status ?? null;
  if (status === null) return null;
  // Both of these statuses count as active. Such a user without a level gets no badge at all,
  // rather than falling through to the status title below.
  if (status === UserStatusEnum.Activate || status === UserStatusEnum.Approved) {
    if (!user?.level) return null;
    return (
      <View style={styles.badgeBox} testID="menu-level">
        <Text style={styles.badgeText}>{user.level}</Text>
      </View>
    );
  }
  // Every other status shows its title beside an info icon, so the user can see why no level is
  // there.
  return (
    <View style={styles.badgeBox} testID="menu-status">
      <MenuPicture name="info" size={15} testID="menu-status-icon" />
      <Text style={styles.badgeText}>{UserStatusEnumExtension.title(status)}</Text>
    </View>
  );
}

/**
 * Selects the total here rather than in the menu, which keeps the subscription to the count within
 * the badge.
 */
function UnreadBadge() {
  const total = useBlocSelector(NotificationBadgeCubit, (s) => s.totalBadge);
  // Zero hides the badge. Larger totals are written out in full, and the pill's minimum width of
  // 24 with side padding lets it grow from a circle-like shape for 5 to a wider one for 128.
  if (total === 0) return null;
  return (
    <View style={styles.unread} testID="menu-unread">
      <Text style={styles.unreadText}>{String(total)}</Text>
    </View>
  );
}

/**
 * Lays out icon, label and an optional trailing element. The label takes the free width, which
 * pushes the trailing element to the right edge.
 */
function MenuRow({
  entry,
  onPress,
  trailing = null,
  labelColour = INK,
}: {
  entry: Entry;
  onPress: () => void;
  trailing?: React.ReactNode;
  /**
   * Colours the label only; the icon keeps the common tint, so the sign-out row has a red text
   * beside an icon in the usual colour.
   */
  labelColour?: string;
}) {
  return (
    <PressableButton
      label={tr(entry.label)}
      style={styles.row}
      onPress={onPress}
      testID={`menu-${entry.id}`}
    >
      <MenuPicture name={entry.picture} size={30} tint={INK} testID={`menu-${entry.id}-icon`} />
      <Text style={[styles.label, { color: labelColour }]}>{tr(entry.label)}</Text>
      {trailing}
    </PressableButton>
  );
}

/**
 * The bar's `zIndex` keeps its shadow above the scrolling list, which comes later in the tree and
 * would otherwise be drawn over it. The logo's width follows from its height: 32 times the ratio
 * of 4 gives 128.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background2 },
  appBar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.md,
    backgroundColor: AppColors.background2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
    zIndex: 1,
  },
  close: { width: 32, height: 32, justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: AppSpacing.md,
    gap: AppSpacing.sm,
  },
  avatar: {
    borderRadius: AppSpacing.roundButtonRadius,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  who: { flex: 1, gap: AppSpacing.xxsPlus },
  name: { fontSize: AppType.title, ...textPresets.bold, color: INK },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxsPlus },
  badgeBox: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xxs,
    paddingHorizontal: AppSpacing.xs,
    borderRadius: AppSpacing.sm,
    backgroundColor: BADGE_BOX,
  },
  badgeText: { fontSize: AppType.caption, ...textPresets.bold, color: INK },
  star: { fontSize: AppType.callout, color: INK },
  rating: { fontSize: AppType.body, color: INK },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.smPlus,
    backgroundColor: AppColors.background,
  },
  label: { flex: 1, fontSize: AppType.subhead, ...textPresets.semibold },
  divider: { height: 1, backgroundColor: AppColors.dividerLight },
  gap: { height: 16 },
  versionGap: { height: 50 },
  logo: { height: 32, aspectRatio: 4, alignSelf: 'center', marginBottom: AppSpacing.xs },
  unread: {
    minWidth: 24,
    height: 24,
    paddingHorizontal: AppSpacing.xxsPlus,
    borderRadius: AppSpacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SIGN_OUT_COLOUR,
  },
  unreadText: { fontSize: AppType.body, color: AppColors.white },
});
