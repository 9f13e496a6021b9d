/*
 * Combines two days of figures with a currency. One reader supplies all three objects, each built
 * by its own class, so a fault inside one of them refuses the whole reply.
 */
import { Currency } from './Currency';
import { QuickNews } from './QuickNews';
import { JsonReader } from '../json/JsonReader';

/** Today's and yesterday's figures. */
export class QuickNewsData {
  today: QuickNews | null = null;
  yesterday: QuickNews | null = null;
  currency: Currency | null = null;

  static fromJson(json: unknown): QuickNewsData {
    const r = JsonReader.of(json);
    const d = new QuickNewsData();
    d.today = r.object('today', QuickNews.fromJson);
    d.yesterday = r.object('yesterday', QuickNews.fromJson);
    d.currency = r.object('currency', Currency.fromJson);
    return d;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // A null part gets no key, so a reply with only today writes back only today.
    if (this.today) json.today = this.today.toJson();
    if (this.yesterday) json.yesterday = this.yesterday.toJson();
    if (this.currency) json.currency = this.currency.toJson();
    return json;
  }
}
