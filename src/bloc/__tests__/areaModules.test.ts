import { readdirSync } from 'fs';
import path from 'path';

import { BlocRegistry, Cubit, loadedAreas } from '../kit';

// Every holder an area module exports is reached through the app's root, as the app wires it:
// a holder left out of its area's entries (or an area that never registers) fails here.

const BLOC = path.join(__dirname, '..');
const AREAS = readdirSync(BLOC, { withFileTypes: true })
  .filter((d) => d.isDirectory() && !['__tests__', 'kit', 'request'].includes(d.name))
  .map((d) => d.name);

type HolderClass = abstract new (...args: never[]) => Cubit<unknown>;

function holdersOf(module: Record<string, unknown>): [string, HolderClass][] {
  return Object.entries(module).filter(
    (entry): entry is [string, HolderClass] =>
      typeof entry[1] === 'function' && entry[1].prototype instanceof Cubit,
  );
}

const modules = AREAS.map((area): [string, Record<string, unknown>] => [
  area,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(path.join(BLOC, area)) as Record<string, unknown>,
]);

describe('area modules', () => {
  it('each registers itself under its own name', () => {
    expect(loadedAreas.since(0).map((a) => a.name)).toEqual(expect.arrayContaining(AREAS));
  });

  it.each(modules)('%s: the app root gives every holder the module exports', (_area, module) => {
    const holders = holdersOf(module);
    expect(holders.length).toBeGreaterThan(0);
    const root = BlocRegistry.appRoot();
    for (const [name, type] of holders) {
      const holder = root.get(type as never);
      expect([name, holder instanceof type]).toEqual([name, true]);
      expect(root.get(type as never)).toBe(holder);
    }
  });
});
