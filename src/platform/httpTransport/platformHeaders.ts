/** Headers that only some platforms let an app set. Phones and node: the app's own agent name. */
export function platformHeaders(): Record<string, string> {
  return { 'User-Agent': 'KestroApp' };
}
