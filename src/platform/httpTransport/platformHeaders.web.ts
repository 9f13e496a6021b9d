/** Browsers refuse a page's "User-Agent" header, so the web build sends the browser's own. */
export function platformHeaders(): Record<string, string> {
  return {};
}
