// The phones' Sentry parts files: current, and complete for what the SDK's modules import.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, describe, it } from 'node:test';

import { CORE_PARTS_FILE, coreParts, sentryImports } from './sentry-parts.mjs';

const dir = mkdtempSync(join(tmpdir(), 'sentry-parts-'));
after(() => rmSync(dir, { recursive: true, force: true }));

describe('the Sentry parts that the phones resolve to', () => {
  it('give every name the crash reporter reaches, and the core file is current', () => {
    const { core, missing } = sentryImports();
    assert.deepEqual(missing, []);
    // Compared character for character: coreParts sorts names and paths, so the order in which
    // modules are visited cannot change the text.
    assert.equal(readFileSync(CORE_PARTS_FILE, 'utf8'), coreParts(core));
    // The comparison above would still pass if the walk missed imports and the file were rewritten
    // from that shorter list; these names catch that.
    for (const name of ['initAndBind', 'captureException', 'setUser', 'Client', 'logger']) {
      assert.ok(core.has(name), name);
    }
  });

  it('name what a module asks of core or of the browser parts that they lack', () => {
    const entry = join(dir, 'entry.js');
    writeFileSync(
      entry,
      [
        "import { captureException, noSuchPart } from '@sentry/core';",
        "import type { Event } from '@sentry/core';",
        "import { eventFromException, replayIntegration } from '@sentry/browser';",
        "export { addXhrInstrumentationHandler as xhr } from '@sentry-internal/browser-utils';",
      ].join('\n'),
    );
    // An absolute entry path stays as it is when resolved against the root, so a module in the
    // temporary folder can import the real packages' names.
    const { core, missing } = sentryImports([entry]);
    const at = relative(join(import.meta.dirname, '..'), entry);
    // The xhr export is absent here because the name before `as` is looked up.
    assert.deepEqual(missing.sort(), [
      `noSuchPart of @sentry/core (${at})`,
      `replayIntegration of @sentry/browser (${at})`,
    ]);
    assert.match(core.get('captureException').file, /@sentry\/core\/build\/esm\/exports\.js$/);
    // An `import type` clause is skipped whole, so Event is neither used nor missing.
    assert.ok(!core.has('Event'));
  });
});
