/*
 * Shows the transactions held by RecentTransactionsCubit as a list that can be refreshed and
 * extended. Opening the screen starts a refresh; pulling down starts another, and reaching the end
 * asks the cubit for more. The cubit's status and the number of transactions decide between
 * spinner, list and empty text. Rows have a fixed height, and the layout function, the separator
 * and the list padding share the same constants so that computed positions match the drawn ones.
 * Pressing a row opens its detail screen.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { money } from './money';
import { WalletImages } from './WalletImages';
import { useBloc, useBlocState } from '../../bloc/kit';
import { RecentTransactionsCubit, RecentTransactionsStatus } from '../../bloc/transaction';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { Transaction } from '../../model/transaction/Transaction';
import {
  TransactionEnumExtension,
  TransactionStatus,
} from '../../model/transaction/TransactionStatus';
import { Text, textPresets } from '../../widget/AppText';
import { BarScreen } from '../../widget/BarScreen';
import { CentredSpinner } from '../../widget/CentredSpinner';
import { listKeys } from '../../widget/listKeys';
import { AppLoading } from '../../widget/loading';
import { PressableButton } from '../../widget/PressableButton';
import { WidgetRefresher } from '../../widget/WidgetRefresher';
import { useLoadOnOpen } from '../common/useLoadOnOpen';
import { useRefreshOutcome } from '../common/useRefreshOutcome';

/**
 * The row reads `source` and `id` from here without a check, so each status a transaction can have
 * needs an entry. The id ends up in the image's test id.
 */
const STATUS_IMAGES = {
  [TransactionStatus.Failure]: { source: WalletImages.cancel, id: 'failure' },
  [TransactionStatus.Processing]: { source: WalletImages.money2, id: 'processing' },
  [TransactionStatus.Complete]: { source: WalletImages.tick, id: 'complete' },
};

/** The agent's top-ups and withdrawals, with pull-to-refresh and load-more. */
export function RecentTransactionsScreen() {
  const cubit = useBloc(RecentTransactionsCubit);
  const state = useBlocState(RecentTransactionsCubit);

  useLoadOnOpen(RecentTransactionsCubit, (holder) => holder.recentTransactionsRefresh());
  // Gives the list its controller; the callback shows a toast when the state it receives holds no
  // transactions.
  const controller = useRefreshOutcome(RecentTransactionsCubit, (s) => {
    if (s.transactions.length === 0) AppLoading.showToast(tr('no.data'));
  });

  // The cast changes the type only. It stays the same array, so the keys below are rebuilt just
  // when the state brings a new one.
  const transactions = state.transactions as Transaction[];
  const keys = useMemo(() => listKeys(transactions, (t) => t.id, 't'), [transactions]);

  let body;
  // Only the initial status shows the spinner. In any other status existing rows stay on screen,
  // so a later refresh or load does not blank the list.
  if (state.status === RecentTransactionsStatus.initial) {
    body = <CentredSpinner color={AppColors.primary} testID="transactions-spinner" />;
  } else if (transactions.length > 0) {
    body = (
      <WidgetRefresher
        controller={controller}
        data={transactions}
        keyExtractor={(_t, i) => keys[i]!}
        renderItem={renderCell}
        getItemLayout={cellLayout}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        onRefresh={() => void cubit.recentTransactionsRefresh()}
        onLoading={() => void cubit.recentTransactionsFetched()}
        reachedEnd={state.hasReachedMax}
        testID="transactions-list"
      />
    );
  } else {
    body = (
      <Text style={styles.empty} testID="transactions-empty">
        {tr('no.data')}
      </Text>
    );
  }

  return (
    <BarScreen title={tr('wallet.recent.transactions')} testID="transactions-screen">
      {body}
    </BarScreen>
  );
}

/** Every cell has the same height, so the list places rows without measuring them. */
const CELL_HEIGHT = 84;
/**
 * Sets both the separator's height and the step in cellLayout. Changing one without the other
 * would shift each row a little further from its computed place.
 */
const GAP = AppSpacing.xs;
const LIST_PADDING = AppSpacing.md;

/**
 * Row tops are one height plus one gap apart, after the top padding: index 0 starts at
 * LIST_PADDING, index 2 at LIST_PADDING + 168 + 2 * GAP. The length leaves the gap out because the
 * separator is not part of the cell.
 */
function cellLayout(_data: ArrayLike<Transaction> | null | undefined, index: number) {
  return { length: CELL_HEIGHT, offset: LIST_PADDING + index * (CELL_HEIGHT + GAP), index };
}

/**
 * Lives outside the component, as do cellLayout and Gap, so the list gets the same functions on
 * each render.
 */
function renderCell({ item, index }: ListRenderItemInfo<Transaction>) {
  return <TransactionCell transaction={item} index={index} />;
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Memoised, so a row is drawn again only when its transaction object or its index changes.
 * Appending rows therefore leaves the earlier ones alone as long as their objects are kept.
 */
const TransactionCell = memo(function TransactionCell({
  transaction,
  index,
}: {
  transaction: Transaction;
  index: number;
}) {
  // Picks picture and test id together: a completed transaction at index 3 gets the tick and the
  // test id "transaction-3-complete".
  const image = STATUS_IMAGES[transaction.status];
  return (
    <PressableButton
      label={`${TransactionEnumExtension.title(transaction.status)} ${money(transaction.amount)}`}
      onPress={() => void AppNavigator.pushNamed('/transactionDetail', transaction)}
      style={styles.cell}
      testID={`transaction-${index}`}
    >
      <View style={styles.row}>
        <Image
          source={image.source}
          style={styles.statusImage}
          testID={`transaction-${index}-${image.id}`}
        />
        <Text numberOfLines={1} style={styles.title}>
          {TransactionEnumExtension.title(transaction.status)}
        </Text>
        <Text numberOfLines={1} style={styles.amount}>
          {money(transaction.amount)}
        </Text>
      </View>
      <View style={[styles.row, styles.second]}>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={styles.type}>
            {transaction.getType()}
          </Text>
          <Text numberOfLines={1} style={styles.grey}>
            {transaction.getMethod()} {transaction.getTime()}
          </Text>
        </View>
        <Image source={WalletImages.arrowRight} style={styles.arrow} />
      </View>
    </PressableButton>
  );
});

/**
 * The cell takes its height from CELL_HEIGHT and clips what does not fit, since a row that grew
 * with its content would break the computed offsets. The single-line texts serve the same end.
 */
const styles = StyleSheet.create({
  empty: {
    marginTop: AppSpacing.xxl,
    textAlign: 'center',
    ...textPresets.subheadBold,
  },
  list: { padding: LIST_PADDING },
  gap: { height: GAP },
  cell: {
    height: CELL_HEIGHT,
    overflow: 'hidden',
    backgroundColor: AppColors.background,
    borderRadius: AppSpacing.xs,
    padding: AppSpacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: AppSpacing.xxsPlus, paddingLeft: AppSpacing.cellIndent },
  grow: { flex: 1 },
  statusImage: { width: 15, height: 15, marginRight: AppSpacing.xsPlus },
  title: { flex: 1, ...textPresets.calloutBold },
  amount: textPresets.calloutBold,
  type: { fontSize: AppType.body, color: AppColors.primary },
  grey: { fontSize: AppType.footnote, color: AppColors.grey500, marginTop: AppSpacing.xxxs },
  arrow: { width: 14, height: 14 },
});
