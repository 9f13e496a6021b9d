import { JsonReader } from '../json/JsonReader';

/** One language the app offers. `locale` is its language code, with no country part. */
export class Language {
  private constructor(
    readonly locale: string,
    readonly title: string | null,
    readonly icon: string | null,
  ) {}

  static of(values: { locale: string; title?: string | null; icon?: string | null }): Language {
    return new Language(values.locale, values.title ?? null, values.icon ?? null);
  }

  /** "locale" is required; "country_code" is checked as text and not kept. */
  static fromJson(json: unknown): Language {
    const r = JsonReader.of(json);
    const locale = r.text('locale');
    if (locale === null) throw r.missing('locale');
    const title = r.text('country_name');
    const icon = r.text('flag');
    r.text('country_code');
    return new Language(locale, title, icon);
  }

  toString(): string {
    return `Language { locale: ${this.locale}, title: ${this.title}, icon: ${this.icon}}`;
  }
}
