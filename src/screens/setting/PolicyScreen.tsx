/*
 * Turns the HTML terms held in the master data into blocks of text runs and draws them as native
 * text in a scroll view. Each block becomes an outer Text and its runs become nested Texts, so
 * bold and plain words flow together as one paragraph.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { htmlBlocks } from './htmlText';
import { TEXT_DARK } from './MenuEntry';
import { AppColors } from '../../config/AppColors';
import { AppConfig } from '../../config/AppConfig';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { Text, textPresets } from '../../widget/AppText';
import { BarScrollScreen } from '../../widget/BarScrollScreen';

/** The marketplace's terms, from the master data. */
export function PolicyScreen() {
  // Missing master data and missing terms both end up as null, which leaves the scroll view empty.
  const terms = AppConfig.currentMasterData?.terms ?? null;
  // A re-render with the same terms reuses the parsed blocks.
  const blocks = useMemo(() => htmlBlocks(terms), [terms]);
  return (
    <BarScrollScreen
      title={tr('setting.policy')}
      background={AppColors.background}
      contentStyle={styles.content}
      scrollTestID="policy-terms"
      testID="policy-screen"
    >
      {blocks.map((runs, i) => (
        <Text key={i} style={styles.text}>
          {runs.map((run, j) => (
            <Text key={j} style={run.bold ? styles.bold : null}>
              {run.text}
            </Text>
          ))}
        </Text>
      ))}
    </BarScrollScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: AppSpacing.md, gap: AppSpacing.sm },
  text: { color: TEXT_DARK, ...textPresets.regular, fontSize: AppType.subhead },
  bold: { ...textPresets.bold },
});
