import { JsonReader } from '../json/JsonReader';

/** Number of ratings per star count. */
export class RatingDetail {
  '5': number | null = null;
  '4': number | null = null;
  '3': number | null = null;
  '2': number | null = null;
  '1': number | null = null;

  static fromJson(json: unknown): RatingDetail {
    const r = JsonReader.of(json);
    const d = new RatingDetail();
    d['5'] = r.int('5');
    d['4'] = r.int('4');
    d['3'] = r.int('3');
    d['2'] = r.int('2');
    d['1'] = r.int('1');
    return d;
  }

  /** Keys "5" to "1"; JS objects list integer keys in ascending order whatever the insertion order. */
  toJson(): Record<'5' | '4' | '3' | '2' | '1', number | null> {
    return { '5': this['5'], '4': this['4'], '3': this['3'], '2': this['2'], '1': this['1'] };
  }
}
