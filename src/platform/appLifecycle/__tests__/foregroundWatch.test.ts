/*
 * Feeds sequences of app states to the watch and compares how often it reports a return.
 */
import { foregroundWatch, type AppStateName } from '../foregroundWatch';

/**
 * Each list gets a new watch, which starts as not having been in the background.
 */
function returns(states: AppStateName[]): number {
  let count = 0;
  const watch = foregroundWatch(() => (count += 1));
  states.forEach(watch);
  return count;
}

describe('foregroundWatch', () => {
  // In the two-trip case the second state fires once; the later "inactive" keeps the background
  // flag, so the sixth fires again.
  it.each<[string, AppStateName[], number]>([
    ['a trip to the background and back', ['inactive', 'background', 'active'], 1],
    ['two trips', ['background', 'active', 'inactive', 'background', 'inactive', 'active'], 2],
    ['a system prompt (inactive only)', ['inactive', 'active'], 0],
    ['the first active state', ['active'], 0],
    ['an active state repeated after one return', ['background', 'active', 'active'], 1],
  ])('%s gives %p returns', (_label, states, expected) => {
    expect(returns(states)).toBe(expected);
  });
});
