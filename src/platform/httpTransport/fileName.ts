/** The part of a file's path after the last "/". */
export function baseName(path: string): string {
  // Without a "/", lastIndexOf gives -1, so the whole path is returned.
  return path.slice(path.lastIndexOf('/') + 1);
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

export function mimeTypeOf(path: string): string {
  // Only the last extension counts, lower-cased: "/a.b/IMG.JPG" gives "jpg", "/a.b/IMG" gives "".
  const ext = /\.([a-z0-9]+)$/i.exec(baseName(path))?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}
