/** Number and money helpers shared by records and screens. */
export class AppUtil {
  /** Lenient number read: null, unreadable text and non-numbers give 0. */
  static checkDouble(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'string') {
      const text = value.trim();
      if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
      const n = Number(text);
      return Number.isFinite(n) ? n : 0;
    }
    return 0;
  }
}
