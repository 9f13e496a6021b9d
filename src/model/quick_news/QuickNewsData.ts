/*
 * Joins the figures of two days and their currency in one record; a part missing from the reply
 * stays null without failing the others.
 */
import { Currency } from './Currency';
import { QuickNews } from './QuickNews';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord, objectOf } from '../json/RecordFields';

/** Today's and yesterday's figures. */
export class QuickNewsData extends jsonRecord('', {
  today: objectOf(QuickNews),
  yesterday: objectOf(QuickNews),
  currency: objectOf(Currency),
}) {
  static fromJson(json: unknown): QuickNewsData {
    return QuickNewsData.readFields(JsonReader.of(json));
  }
}
