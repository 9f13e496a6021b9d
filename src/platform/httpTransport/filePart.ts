import { readFile } from 'node:fs/promises';

import { baseName, mimeTypeOf } from './fileName';

/** Node: reads the file now, so an unreadable file fails the call before anything is sent. */
export async function appendFile(form: FormData, name: string, path: string): Promise<void> {
  const bytes = await readFile(path);
  form.append(name, new Blob([bytes], { type: mimeTypeOf(path) }), baseName(path));
}
