import { tr, type TrKey } from '../tr';

/** The state of a transaction. */
export enum TransactionStatus {
  Failure = 'Failure',
  Processing = 'Processing',
  Complete = 'Complete',
}

const TITLE_KEYS: Record<TransactionStatus, TrKey> = {
  [TransactionStatus.Failure]: 'transaction.failure',
  [TransactionStatus.Processing]: 'transaction.processing',
  [TransactionStatus.Complete]: 'transaction.completed',
};

export const TransactionEnumExtension = {
  /** The translated name of a status. */
  title(status: TransactionStatus): string {
    return tr(TITLE_KEYS[status]);
  },

  /** "TransactionStatus.Complete" and so on. */
  text(status: TransactionStatus): string {
    return `TransactionStatus.${status}`;
  },

  /** The server's 0, 1 and 2; any other value is a failure. */
  fromValue(value: unknown): TransactionStatus {
    if (value === 1) return TransactionStatus.Processing;
    if (value === 2) return TransactionStatus.Complete;
    return TransactionStatus.Failure;
  },
};
