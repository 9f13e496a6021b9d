/*
 * Draws a static menu in which each row pushes one named route; it keeps no state and reads no
 * user data, so it looks the same whoever is signed in.
 */
import { MenuEntry } from './MenuEntry';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import { BarScreen } from '../../widget/BarScreen';

/** A two-entry menu: the account page and the store page. */
export function ManagerProfileScreen() {
  // The promise from pushNamed is dropped with `void`, as nothing here depends on the opened page
  // closing.
  return (
    <BarScreen title={tr('account.manager.profile')} testID="manager-profile-screen">
      <MenuEntry
        title={tr('account.title')}
        semiBold
        onPress={() => void AppNavigator.pushNamed('/accountProfile')}
        testID="manager-profile-account"
      />
      <MenuEntry
        title={tr('manager.store.title')}
        semiBold
        onPress={() => void AppNavigator.pushNamed('/editStore')}
        testID="manager-profile-store"
      />
    </BarScreen>
  );
}
