// Writes src/platform/crash/sentryCoreParts.js: the names of @sentry/core that the phones' crash
// reporter reaches, each from the module that defines it. Metro resolves @sentry/core to that
// file on the phones (metro.config.js), so that the rest of the package stays out of the bundle.
// Run: node scripts/sentry-parts.mjs (--check: exit 1 when the file is out of date or a name
// that the SDK's modules import is missing from a parts file).
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CORE = join(ROOT, 'node_modules/@sentry/core/build/esm');
const OUT = join(ROOT, 'src/platform/crash/sentryCoreParts.js');
/** The crash reporter's own modules; every other module is reached from them. */
const ENTRIES = [
  'src/platform/crash/adapter.native.ts',
  'src/platform/crash/sentryBrowserParts.js',
];
/** Packages that resolve to the parts files on the phones. */
const PARTS = {
  '@sentry/browser': 'src/platform/crash/sentryBrowserParts.js',
  '@sentry/react': 'src/platform/crash/sentryBrowserParts.js',
  '@sentry-internal/browser-utils': 'src/platform/crash/sentryBrowserParts.js',
};
const SDK = '@sentry/react-native/dist/js/';

const IMPORT =
  /(?:^|[;\n])\s*(?:import|export)\s+(type\s+)?(?:\{([^}]*)\}|\*\s+as\s+\w+|\w+(?:\s*,\s*\{([^}]*)\})?)\s+from\s+['"]([^'"]+)['"]|(?:^|[;\n])\s*import\s+['"]([^'"]+)['"]/g;

function fileOf(path) {
  for (const candidate of [path, `${path}.js`, `${path}.ts`, join(path, 'index.js')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`no module at ${relative(ROOT, path)}`);
}

/** Named imports of one clause, without `type` ones; the name each is exported under. */
function names(clause) {
  return (clause ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith('type '))
    .map((part) => part.split(/\s+as\s+/)[0].trim());
}

/** Where @sentry/core's main entry takes each of its names from. */
function coreIndex() {
  const index = readFileSync(join(CORE, 'index.js'), 'utf8');
  const where = new Map();
  for (const m of index.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const part of m[1].split(',').map((p) => p.trim())) {
      if (!part) continue;
      const [name, as = name] = part.split(/\s+as\s+/).map((p) => p.trim());
      where.set(as, { name, file: resolve(CORE, m[2]) });
    }
  }
  // A namespace: `import * as api from './x.js'` then `export { api as logger }`.
  for (const m of index.matchAll(/import \* as (\S+) from '([^']+)';/g)) {
    const as = new RegExp(`export \\{ ${m[1].replace('$', '\\$')} as (\\w+) \\};`).exec(index);
    if (as) where.set(as[1], { name: '*', file: resolve(CORE, m[2]) });
  }
  return where;
}

/** Names a module exports through `export { a, b as c }` lists. */
function exportedNames(file) {
  const text = readFileSync(file, 'utf8');
  return new Set(
    [...text.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
      m[1]
        .split(',')
        .map((part) =>
          part
            .trim()
            .split(/\s+as\s+/)
            .pop()
            .trim(),
        )
        .filter(Boolean),
    ),
  );
}

/**
 * What the crash reporter's module graph, from `entries`, takes from Sentry's packages: the core
 * names, each with its defining module, and the names asked of a parts file that it lacks.
 */
export function sentryImports(entries = ENTRIES) {
  const where = coreIndex();
  const used = new Map();
  const missing = [];
  const seen = new Set();
  const visit = (path) => {
    const file = fileOf(path);
    if (seen.has(file)) return;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const spec = m[4] ?? m[5];
      if (m[1]) continue;
      if (spec.startsWith('.')) visit(resolve(dirname(file), spec));
      else if (spec in PARTS) {
        const parts = join(ROOT, PARTS[spec]);
        const has = exportedNames(parts);
        for (const name of [...names(m[2]), ...names(m[3])]) {
          if (!has.has(name)) missing.push(`${name} of ${spec} (${relative(ROOT, file)})`);
        }
        visit(parts);
      } else if (spec.startsWith(SDK)) visit(join(ROOT, 'node_modules', spec));
      else if (spec === '@sentry/core') {
        for (const name of [...names(m[2]), ...names(m[3])]) {
          const found = where.get(name);
          if (!found) {
            missing.push(`${name} of @sentry/core (${relative(ROOT, file)})`);
            continue;
          }
          used.set(name, found);
          visit(found.file);
        }
      }
    }
  };
  for (const entry of entries) visit(resolve(ROOT, entry));
  return { core: used, missing };
}

/** The text of the core parts file for the names in `core`. */
export function coreParts(core = sentryImports().core) {
  const byFile = new Map();
  for (const [as, { name, file }] of [...core].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const path = relative(dirname(OUT), file);
    byFile.set(path, [...(byFile.get(path) ?? []), name === as ? as : `${name} as ${as}`]);
  }
  const lines = [...byFile]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .flatMap(([path, list]) => {
      const spaces = list.filter((n) => n.startsWith('* as ')).map((n) => n.slice(5));
      const plain = list.filter((n) => !n.startsWith('* as '));
      return [
        ...spaces.flatMap((n) => [`import * as ${n} from '${path}';`, `export { ${n} };`]),
        ...(plain.length ? [`export { ${plain.join(', ')} } from '${path}';`] : []),
      ];
    });
  return (
    '// Written by scripts/sentry-parts.mjs: the parts of @sentry/core that the phones use.\n' +
    '/* eslint-disable */\n' +
    `${lines.join('\n')}\n`
  );
}

export const CORE_PARTS_FILE = OUT;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { core, missing } = sentryImports();
  for (const name of missing) console.error(`missing: ${name}`);
  const text = coreParts(core);
  if (process.argv.includes('--check')) {
    const now = existsSync(OUT) ? readFileSync(OUT, 'utf8') : '';
    if (now !== text) console.error(`${relative(ROOT, OUT)} is out of date`);
    if (now !== text || missing.length > 0) process.exit(1);
  } else {
    writeFileSync(OUT, text);
    if (missing.length > 0) process.exit(1);
  }
}
