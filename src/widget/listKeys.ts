/**
 * Keys for a list's rows from what identifies each row (a record id, or a text): "<prefix><id>",
 * so that a row keeps its key when rows are added or removed around it. A row without an id, or
 * whose id an earlier row already has (a page that overlaps the one before), is keyed by its
 * place instead.
 */
export function listKeys<T>(
  items: readonly T[],
  idOf: (item: T) => number | string | null,
  prefix = '',
): string[] {
  const used = new Set<number | string>();
  return items.map((item, index) => {
    const id = idOf(item);
    if (id === null || used.has(id)) return `${prefix}@${index}`;
    used.add(id);
    return `${prefix}${id}`;
  });
}
