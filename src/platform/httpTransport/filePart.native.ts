import { baseName, mimeTypeOf } from './fileName';

/** Phones: React Native's FormData sends a file given by its uri. */
export async function appendFile(form: FormData, name: string, path: string): Promise<void> {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
  const part = { uri, name: baseName(path), type: mimeTypeOf(path) };
  form.append(name, part as unknown as Blob);
}
