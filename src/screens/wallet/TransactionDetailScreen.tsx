/*
 * Shows a single transaction, handed over as the route argument, as a title sentence, a note and a
 * card of four label and value rows. Nothing is loaded here: the values come from the
 * `Transaction` itself, through its fields and its `getType`, `getMethod` and `getTitle` methods,
 * and `DetailRows` draws them.
 */
import { StyleSheet } from 'react-native';

import { DetailRows } from './DetailRows';
import { money } from './money';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr, type TrKey } from '../../config/i18n';
import type { RouteProps } from '../../config/routeArguments';
import { Transaction } from '../../model/transaction/Transaction';
import { Text, textPresets } from '../../widget/AppText';
import { BarScrollScreen } from '../../widget/BarScrollScreen';

export type TransactionDetailProps = RouteProps<'/transactionDetail'>;

/** One top-up or withdrawal. */
export function TransactionDetailScreen({ transaction }: TransactionDetailProps) {
  // Opened without an argument, the screen draws an empty transaction, so the code below needs no
  // null checks on `t`.
  const t = transaction ?? new Transaction();
  // Each pair is a translation key and a finished string, shown in this order. A null code becomes
  // an empty string, so its row stays in place.
  const rows: [TrKey, string][] = [
    ['transaction.code', t.code ?? ''],
    ['transaction.operation', t.getType()],
    ['transaction.total', money(t.amount)],
    ['transaction.method', t.getMethod()],
  ];
  return (
    <BarScrollScreen
      title={tr('transaction.detail.title')}
      contentStyle={styles.content}
      testID="transaction-detail-screen"
    >
      <Text style={styles.sentence} testID="transaction-detail-title">
        {t.getTitle()}
      </Text>
      <Text style={styles.note}>{tr('withdrawal.notify')}</Text>
      <DetailRows
        rows={rows}
        divided
        style={styles.card}
        rowStyle={styles.row}
        testID="transaction-detail"
      />
    </BarScrollScreen>
  );
}

/**
 * The card sets its shadow twice because React Native's `shadow*` properties have long been the
 * iOS way, while Android draws a shadow from `elevation`.
 */
const styles = StyleSheet.create({
  content: { padding: AppSpacing.md },
  sentence: {
    textAlign: 'center',
    fontSize: AppType.heading,
    ...textPresets.semibold,
    color: AppColors.primary,
    marginTop: AppSpacing.md,
  },
  note: {
    textAlign: 'center',
    color: AppColors.grey500,
    fontSize: AppType.footnote,
    marginTop: AppSpacing.xs,
    marginBottom: AppSpacing.mdPlus,
  },
  card: {
    shadowColor: AppColors.grey500,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { padding: AppSpacing.md },
});
