import { RequestError } from './envelope';
import { translate } from './messages';
import type { MultipartFile } from './multipart';
import type { ParsedBody } from './requestBody';

/** Where a call's fields travel: fixed per call, as the app sends them. */
export type BodyKind = 'none' | 'json' | 'jsonList' | 'query' | 'multipart';

/**
 * Reads the fields of one request from the place its call sends them (JSON body, query string or
 * multipart form) and checks their JSON types; a field sent anywhere else counts as missing.
 */
export class Params {
  private readonly values: Record<string, unknown>;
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
    const v = this.values[name];
    if (v === undefined || v === null) this.missing(name);
    if (typeof v !== 'string') throw new RequestError(translate(this.language, 'mustBeText', name));
    return v;
  }

  optionalText(name: string): string | null {
    const v = this.values[name];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new RequestError(translate(this.language, 'mustBeText', name));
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

  file(name: string): MultipartFile | null {
    return this.files.find((f) => f.name === name) ?? null;
  }
}
