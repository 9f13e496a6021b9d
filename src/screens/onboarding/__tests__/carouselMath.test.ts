/*
 * Checks the ring arithmetic by itself, without rendering: the shortest way round, the slots laid
 * out and the step a drag settles on.
 */
import { settleStep, shortestStep, slotsAround, wrap } from '../carouselMath';

describe('carousel ring', () => {
  it.each<[number, number, number, number]>([
    [0, 1, 5, 1],
    [0, 4, 5, -1],
    [0, 2, 5, 2],
    [0, 3, 5, -2],
    [4, 0, 5, 1],
    [6, 0, 7, 1],
    [0, 6, 7, -1],
    [3, 3, 7, 0],
  ])('from %p to %p of %p goes %p pages', (from, to, n, step) => {
    expect(shortestStep(from, to, n)).toBe(step);
  });

  // Odd counts show each page once; even ones repeat a page, as offsets -2 and 2 do for four
  // pages, yet the keys must stay unique.
  it.each([5, 7, 2, 4])('lays out real pages on both sides of the current one (%p pages)', (n) => {
    for (let index = 0; index < n; index++) {
      const slots = slotsAround(index, n);
      expect(slots.find((s) => s.offset === 0)?.page).toBe(index);
      expect(slots.find((s) => s.offset === -1)?.page).toBe(wrap(index - 1, n));
      expect(slots.find((s) => s.offset === 1)?.page).toBe(wrap(index + 1, n));
      expect(new Set(slots.map((s) => s.key)).size).toBe(slots.length);
      for (let to = 0; to < n; to++) {
        // Every shortest step must land on a slot that is laid out, or a dot press would slide to
        // a blank.
        const step = shortestStep(index, to, n);
        expect(slots.find((s) => s.offset === step)?.page).toBe(to);
      }
    }
  });

  it.each<[number, number, number]>([
    [0.2, 0, 0],
    [0.6, 0, 1],
    [0.2, -1, 1],
    [-0.2, 1, -1],
    [-0.6, 0, -1],
    [1.3, 0, 1],
  ])('a drag of %p pages released at speed %p ends %p pages on', (moved, vx, step) => {
    expect(settleStep(moved, vx)).toBe(step);
  });
});
