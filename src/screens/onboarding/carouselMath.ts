/** `i` wrapped into 0..n-1. */
export function wrap(i: number, n: number): number {
  return ((i % n) + n) % n;
}

/** The signed number of pages from `from` to `to` the short way round a ring of `n`. */
export function shortestStep(from: number, to: number, n: number): number {
  const ahead = wrap(to - from, n);
  return ahead > n / 2 ? ahead - n : ahead;
}

/** How many pages are laid out on each side of the current one. */
export function reach(n: number): number {
  return Math.max(1, Math.floor(n / 2));
}

/** One slot of the ring around the current page: its offset in pages and the page it shows. */
export interface Slot {
  key: string;
  offset: number;
  page: number;
}

/**
 * The pages laid out around `index`, nearest way round, so that any move of up to `reach(n)`
 * pages, either way, shows real pages. Keys follow the page when every page appears once.
 */
export function slotsAround(index: number, n: number): Slot[] {
  const r = reach(n);
  const unique = 2 * r + 1 === n;
  const slots: Slot[] = [];
  for (let offset = -r; offset <= r; offset++) {
    const page = wrap(index + offset, n);
    slots.push({ key: unique ? `p${page}` : `d${offset}`, offset, page });
  }
  return slots;
}

/**
 * The page step a drag ends on: `moved` is how many pages the drag went toward the next
 * ones (fractional), `vx` the release speed (negative toward the next). A flick goes on to
 * the next page in its direction; a slow release goes to the nearest one.
 */
export function settleStep(moved: number, vx: number): number {
  if (vx < -0.3) return Math.ceil(moved);
  if (vx > 0.3) return Math.floor(moved);
  return Math.round(moved);
}
