/*
 * Lays out a title, a two-tab bar and two caller-supplied pages in one keyboard-aware scroll view.
 * The selected tab index is the only state; it feeds the tab bar and decides which page is
 * visible.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthHeader } from './AuthHeader';
import { AuthTabs } from './AuthTabs';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr, type TrKey } from '../../config/i18n';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { Text, textPresets } from '../../widget/AppText';
import { WidgetTouchHideKeyBoard } from '../../widget/WidgetTouchHideKeyBoard';

/**
 * A screen with the logo bar, a grey title, the phone / e-mail tabs (phone first) and the two
 * pages. Both pages stay mounted, so each keeps its input and error line.
 */
export function AccountTabsScreen({
  title,
  pages,
  testID,
}: {
  title: TrKey;
  /**
   * The position in the pair is the tab index, so the phone page must come first; the tuple type
   * rejects any other number of pages.
   */
  pages: readonly [ReactNode, ReactNode];
  testID: string;
}) {
  const [tab, setTab] = useState(0);
  return (
    <WidgetTouchHideKeyBoard style={styles.screen} testID={testID}>
      <AuthHeader />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <Text style={styles.title}>{tr(title)}</Text>
        <AuthTabs selected={tab} onSelect={setTab} />
        {pages.map((page, index) => (
          <View key={index} style={index === tab ? null : styles.hidden}>
            {page}
          </View>
        ))}
      </KeyboardAwareScroll>
    </WidgetTouchHideKeyBoard>
  );
}

/**
 * `hidden` uses `display: 'none'`, which takes a page out of the layout without unmounting it.
 * Rendering only the selected page would lose the other's typed text.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: AppColors.background2 },
  content: { paddingBottom: AppSpacing.xl },
  title: {
    fontSize: AppType.largeTitle,
    ...textPresets.bold,
    color: AppColors.grey600,
    paddingHorizontal: AppSpacing.lg,
    paddingTop: AppSpacing.md,
    paddingBottom: AppSpacing.md,
  },
  hidden: { display: 'none' },
});
