import { DateUtil } from '../../config/DateUtil';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord, ownField } from '../json/RecordFields';
import { tr } from '../tr';
import { PaymentMethodCode } from './PaymentMethodCode';
import { TransactionEnumExtension, TransactionStatus } from './TransactionStatus';

/**
 * One top-up or withdrawal. `body` is the transfer note sent with a top-up, `payment_method` a
 * PaymentMethodCode value, and a `type` of "deposit" is a top-up, anything else a withdrawal.
 */
export class Transaction extends jsonRecord(
  'id:int user_id:int code:text body:any bank_account_id:int payment_method:int status amount:number currency_id:int confirm_by_user_id:int cancel_id:int image:text created_at:text updated_at:text type:text',
  {
    // Any value the server sends reads as a member; it is written as the member itself.
    status: ownField<TransactionStatus>(
      () => TransactionStatus.Failure,
      (r, key) => TransactionEnumExtension.fromValue(r.raw(key)),
    ),
  },
) {
  static fromJson(json: unknown): Transaction {
    return Transaction.readFields(JsonReader.of(json));
  }

  getType(): string {
    return tr(this.type === 'deposit' ? 'transaction.topup' : 'transaction.withdraw');
  }

  getMethod(): string {
    return tr(
      this.payment_method === PaymentMethodCode.bank ? 'transaction.bank' : 'transaction.momo',
    );
  }

  /** The sentence of the detail screen. */
  getTitle(): string {
    switch (this.status) {
      case TransactionStatus.Processing:
        return tr('transaction.processing.content', [this.getType().toLowerCase()]);
      case TransactionStatus.Complete:
        return tr('transaction.success.content', [this.getType().toLowerCase()]);
      case TransactionStatus.Failure:
        return tr('transaction.failure.content', [this.getType()]);
    }
  }

  /** The last change, else the creation time, as a date text. */
  getTime(): string {
    return DateUtil.formatText(this.updated_at ?? this.created_at ?? '');
  }
}
