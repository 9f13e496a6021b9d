import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { htmlBlocks } from './htmlText';
import { TEXT_DARK } from './MenuEntry';
import { AppColors } from '../../config/AppColors';
import { AppConfig } from '../../config/AppConfig';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { Text, textPresets } from '../../widget/AppText';
import { WidgetAppBar } from '../../widget/WidgetAppBar';

/** The marketplace's terms, from the master data. */
export function PolicyScreen() {
  const terms = AppConfig.currentMasterData?.terms ?? null;
  const blocks = useMemo(() => htmlBlocks(terms), [terms]);
  return (
    <View style={styles.screen} testID="policy-screen">
      <WidgetAppBar title={tr('setting.policy')} />
      <ScrollView contentContainerStyle={styles.content} testID="policy-terms">
        {blocks.map((runs, i) => (
          <Text key={i} style={styles.text}>
            {runs.map((run, j) => (
              <Text key={j} style={run.bold ? styles.bold : null}>
                {run.text}
              </Text>
            ))}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: AppSpacing.md, gap: AppSpacing.sm },
  text: { color: TEXT_DARK, ...textPresets.regular, fontSize: AppType.subhead },
  bold: { ...textPresets.bold },
});
