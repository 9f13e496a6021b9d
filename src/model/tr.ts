import i18next from 'i18next';

/** The translated text of a key; `args` fill the key's {} placeholders in order. */
export function tr(key: string, args?: readonly (string | number)[]): string {
  let text = i18next.t(key, { defaultValue: key });
  if (args) for (const a of args) text = text.replace('{}', String(a));
  return text;
}
