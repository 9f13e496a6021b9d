import { RequestError } from './envelope';
import { memberSources } from './jsonSource';
import { translate } from './messages';
import type { MultipartFile } from './multipart';
import type { ParsedBody } from './requestBody';

/** Longest text a field may hold; the app's own texts are far shorter. */
export const MAX_TEXT_LENGTH = 1000;

/** A decimal written plainly: digits with at most one point, perhaps a minus sign. */
const PLAIN_DECIMAL = /^(-)?(?=\.?\d)(\d*)(?:\.(\d*))?$/;

/** Whether the plain decimal `whole`.`fraction` is above the whole number `max`. */
function above(whole: string, fraction: string, max: number): boolean {
  const digits = whole.replace(/^0+/, '');
  const limit = String(max);
  if (digits.length !== limit.length) return digits.length > limit.length;
  if (digits !== limit) return digits > limit;
  return /[1-9]/.test(fraction);
}

/** Where a call's fields travel: fixed per call, as the app sends them. */
export type BodyKind = 'none' | 'json' | 'jsonList' | 'query' | 'multipart';

/**
 * Reads the fields of one request from the place its call sends them (JSON body, query string or
 * multipart form) and checks their JSON types; a field sent anywhere else counts as missing.
 */
export class Params {
  private readonly values: Record<string, unknown>;
  /** How each member of a JSON body was written. */
  private readonly sources: Record<string, string> | null = null;
  readonly files: MultipartFile[];

  constructor(
    readonly kind: BodyKind,
    query: Record<string, string>,
    body: ParsedBody,
    private readonly language: string,
  ) {
    this.files = body.kind === 'multipart' ? body.files : [];
    if (kind === 'query') {
      this.values = { ...query };
    } else if (kind === 'json') {
      if (
        body.kind !== 'json' ||
        body.value === null ||
        typeof body.value !== 'object' ||
        Array.isArray(body.value)
      ) {
        throw new RequestError(translate(language, 'mustBeObject'));
      }
      this.values = body.value as Record<string, unknown>;
      this.sources = memberSources(body.text);
    } else if (kind === 'multipart') {
      this.values =
        body.kind === 'multipart'
          ? Object.fromEntries(body.fields.map((f) => [f.name, f.value]))
          : {};
    } else {
      this.values = {};
    }
  }

  /** Whether the values are texts (query string, form fields) rather than typed JSON values. */
  private get textual(): boolean {
    return this.kind === 'query' || this.kind === 'multipart';
  }

  has(name: string): boolean {
    return this.values[name] !== undefined;
  }

  private missing(name: string): never {
    throw new RequestError(translate(this.language, 'required', name));
  }

  /** A value that may be null (JSON null, or an empty form field). */
  private raw(name: string): unknown {
    const v = this.values[name];
    if (this.textual && v === '') return null;
    return v;
  }

  text(name: string): string {
    const v = this.optionalText(name);
    if (v === null) this.missing(name);
    return v;
  }

  optionalText(name: string): string | null {
    const v = this.values[name];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new RequestError(translate(this.language, 'mustBeText', name));
    if (v.length > MAX_TEXT_LENGTH)
      throw new RequestError(translate(this.language, 'textTooLong', name, MAX_TEXT_LENGTH));
    return v;
  }

  int(name: string): number {
    const v = this.optionalInt(name);
    if (v === null) this.missing(name);
    return v;
  }

  optionalInt(name: string): number | null {
    const v = this.raw(name);
    if (v === undefined || v === null) return null;
    if (this.textual) {
      if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
    } else if (typeof v === 'number' && Number.isInteger(v)) {
      return v;
    }
    throw new RequestError(translate(this.language, 'mustBeInt', name));
  }

  number(name: string): number {
    const v = this.optionalNumber(name);
    if (v === null) this.missing(name);
    return v;
  }

  optionalNumber(name: string): number | null {
    const v = this.raw(name);
    if (v === undefined || v === null) return null;
    if (this.textual) {
      if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
    } else if (typeof v === 'number' && Number.isFinite(v)) {
      return v;
    }
    throw new RequestError(translate(this.language, 'mustBeNumber', name));
  }

  /**
   * A money amount, written as the app writes it: plain decimal digits with at most one point
   * (no exponent, no hexadecimal, no grouping). An amount above `max` is refused as too large,
   * judged by its digits, so that no rounding lets it through.
   */
  amount(name: string, max: number): number {
    const v = this.raw(name);
    if (v === undefined || v === null) this.missing(name);
    const notNumber = () => new RequestError(translate(this.language, 'mustBeNumber', name));
    let written: string;
    if (this.textual) {
      if (typeof v !== 'string') throw notNumber();
      written = v.trim();
    } else {
      if (typeof v !== 'number' || !Number.isFinite(v)) throw notNumber();
      written = (this.sources?.[name] ?? String(v)).trim();
    }
    const m = PLAIN_DECIMAL.exec(written);
    if (!m) throw notNumber();
    const [, minus, whole = '', fraction = ''] = m;
    if (!minus && above(whole, fraction, max))
      throw new RequestError(translate(this.language, 'amountTooLarge', max));
    return Number(written);
  }

  file(name: string): MultipartFile | null {
    return this.files.find((f) => f.name === name) ?? null;
  }
}
