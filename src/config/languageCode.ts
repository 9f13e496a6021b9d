const DEPRECATED: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The canonical language code of a locale text ("vi_VN", "en-US", "iw" → "vi", "en", "he"). */
export function languageCodeOf(locale: string | null | undefined): string {
  const code = (locale ?? '').trim().split(/[-_]/)[0]!.toLowerCase();
  return DEPRECATED[code] ?? code;
}
