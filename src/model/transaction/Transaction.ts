import { DateUtil } from '../../config/DateUtil';
import { JsonReader, type PlainJson } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';
import { tr } from '../tr';
import { PaymentMethodCode } from './PaymentMethodCode';
import { TransactionEnumExtension, TransactionStatus } from './TransactionStatus';

// The fields read and written by hand are named beside the list: a field left out of both fails
// the type check.
const FIELDS = recordFields<Transaction, 'status'>()(
  'id:int user_id:int code:text body:any bank_account_id:int payment_method:int amount:number currency_id:int confirm_by_user_id:int cancel_id:int image:text created_at:text updated_at:text type:text',
);

/** One top-up or withdrawal. */
export class Transaction {
  id: number | null = null;
  user_id: number | null = null;
  code: string | null = null;
  /** The transfer note sent with a top-up. */
  body: PlainJson = null;
  bank_account_id: number | null = null;
  /** A PaymentMethodCode value. */
  payment_method: number | null = null;
  status: TransactionStatus = TransactionStatus.Failure;
  amount = 0;
  currency_id: number | null = null;
  confirm_by_user_id: number | null = null;
  cancel_id: number | null = null;
  image: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  /** "deposit" for a top-up; anything else is a withdrawal. */
  type: string | null = null;

  static fromJson(json: unknown): Transaction {
    const r = JsonReader.of(json);
    const t = FIELDS.read(new Transaction(), r);
    t.status = TransactionEnumExtension.fromValue(r.raw('status'));
    return t;
  }

  /** "status" is written as the member itself, not as the server's number. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.user_id,
      code: this.code,
      body: this.body,
      bank_account_id: this.bank_account_id,
      payment_method: this.payment_method,
      status: this.status,
      amount: this.amount,
      currency_id: this.currency_id,
      confirm_by_user_id: this.confirm_by_user_id,
      cancel_id: this.cancel_id,
      image: this.image,
      created_at: this.created_at,
      updated_at: this.updated_at,
      type: this.type,
    };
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
