import { baseName, mimeTypeOf } from './fileName';

/** Browsers: the picker gives a blob: or data: address; its bytes are fetched before sending. */
export async function appendFile(form: FormData, name: string, path: string): Promise<void> {
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`the file cannot be read (${reply.status})`);
  const blob = await reply.blob();
  form.append(
    name,
    blob.type ? blob : new Blob([blob], { type: mimeTypeOf(path) }),
    baseName(path),
  );
}
