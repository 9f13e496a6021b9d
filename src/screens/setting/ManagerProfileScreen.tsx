/*
 * Shows an app bar over two fixed entries, each of which pushes a named route when pressed. The
 * screen holds no state and reads no profile data.
 */
import { StyleSheet, View } from 'react-native';

import { MenuEntry } from './MenuEntry';
import { AppColors } from '../../config/AppColors';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import { WidgetAppBar } from '../../widget/WidgetAppBar';

/** A two-entry menu: the account page and the store page. */
export function ManagerProfileScreen() {
  // `void` marks the promise from pushNamed as deliberately ignored: nothing here has to be
  // refreshed when the opened page is left.
  return (
    <View style={styles.screen} testID="manager-profile-screen">
      <WidgetAppBar title={tr('account.manager.profile')} />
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background2 },
});
