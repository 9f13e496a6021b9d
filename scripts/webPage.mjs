// Finishes the exported index.html: it draws the splash's first frame by itself, and loads only
// what the first screen needs. Chunks shared by lazy screens and the map's style sheet are named
// in <meta> tags instead, for the app to load with the first lazy screen or map.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The <meta> names the app reads (src/config/pageAssets.web.ts). */
export const LAZY_SCRIPT_META = 'kestro:lazy-script';
export const MAP_STYLE_META = 'kestro:map-style';

/**
 * The chunks a returning agent loads first (home and its map): the shared code they need is one
 * file, and the code only other screens share is another, which they never load.
 */
export const FIRST_CHUNKS = ['homeScreens', 'LeafletMapView'];

const LOGO = new URL('../assets/images/logo2@2x.png', import.meta.url);
const COLOURS = new URL('../src/config/AppColors.ts', import.meta.url);

/** A colour of the app's palette, read from its source. */
function paletteColour(source, name) {
  const colour = new RegExp(`static readonly ${name} = '(#[0-9A-Fa-f]{6})'`).exec(source)?.[1];
  if (!colour) throw new Error(`AppColors.${name} was not found`);
  return colour;
}

// The splash screen's first frame: the picture's dark ground, rounded at the bottom, above the
// spinner's 370-point band, and the light logo 60 points from the top. The app's first render
// replaces it in place.
const splashStyle = ({ page, ground }) => `<style id="splash-frame-style">
      body { margin: 0; background: ${page}; }
      #splash-frame { display: flex; flex-direction: column; flex: 1; }
      #splash-frame > div {
        flex: 1; display: flex; justify-content: center; align-items: flex-start;
        background: ${ground}; border-radius: 0 0 20px 20px;
      }
      #splash-frame img { margin-top: 60px; width: 160px; height: 40px; }
      #splash-frame > span { display: block; height: 370px; }
    </style>`;

function splashFrame(logoDataUri) {
  return `<div id="splash-frame"><div><img alt="" src="${logoDataUri}" /></div><span></span></div>`;
}

const meta = (name, content, attributes = '') =>
  `<meta name="${name}" content="${content}"${attributes} />`;

const MODULE_START = /^__d\(function\(([^)]*)\)/;
// A module ends with its id and its dependency map: a list of ids, or, where it loads other
// chunks, an object of ids by index with the chunks' paths.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);/g;

/**
 * The modules a bundler chunk defines, each with the ids it requires at once (not through an
 * import that loads another chunk), and the text around them.
 */
export function parseChunk(source) {
  const lines = source.split('\n');
  const first = lines.findIndex((line) => MODULE_START.test(line));
  if (first < 0) return { head: source, modules: [], foot: '' };
  const starts = [];
  lines.forEach((line, i) => MODULE_START.test(line) && starts.push(i));
  const modules = [];
  let foot = '';
  starts.forEach((start, n) => {
    let text = lines.slice(start, starts[n + 1] ?? lines.length).join('\n');
    const ends = [...text.matchAll(MODULE_END)];
    const end = ends.at(-1);
    if (!end) throw new Error(`a module without its id: ${text.slice(0, 80)}`);
    if (n === starts.length - 1) {
      foot = text.slice(end.index + end[0].length);
      text = text.slice(0, end.index + end[0].length);
    }
    const params = MODULE_START.exec(text)[1].split(',');
    const map = params[6];
    const deps = end[2].startsWith('[')
      ? JSON.parse(end[2])
      : Object.assign([], JSON.parse(end[2]), { paths: undefined });
    const esc = (name) => name.replace(/\$/g, '\\$');
    // An entry of the dependency map is required at once unless every use of it hands it to the
    // chunk loader together with the map's paths.
    const uses = (pattern) => {
      const count = new Map();
      for (const m of text.matchAll(new RegExp(pattern, 'g'))) {
        count.set(Number(m[1]), (count.get(Number(m[1])) ?? 0) + 1);
      }
      return count;
    };
    const all = uses(`\\b${esc(map)}\\[(\\d+)\\]`);
    const loaded = uses(`\\(${esc(map)}\\[(\\d+)\\],\\s*${esc(map)}\\.paths\\)`);
    const requires = [...all]
      .filter(([i, n]) => n > (loaded.get(i) ?? 0) && deps[i] !== undefined)
      .map(([i]) => deps[i]);
    modules.push({ id: Number(end[1]), text, requires });
  });
  return { head: lines.slice(0, first).join('\n') + '\n', modules, foot };
}

/** The ids of `shared` that the modules of `chunk` reach by requiring, directly or through others. */
function sharedNeeds(chunk, shared) {
  const byId = new Map(shared.modules.map((m) => [m.id, m]));
  const needs = new Set();
  const todo = chunk.modules.flatMap((m) => m.requires);
  while (todo.length) {
    const id = todo.pop();
    const module = byId.get(id);
    if (!module || needs.has(id)) continue;
    needs.add(id);
    todo.push(...module.requires);
  }
  return needs;
}

const contentName = (stem, text) => `${stem}-${createHash('md5').update(text).digest('hex')}.js`;

/**
 * Splits the chunk that lazy chunks share (`commonUrl`, in the export at `outDir`) in two: the
 * code the first chunks (FIRST_CHUNKS) need, and the rest. Writes both, removes the original and
 * gives each part's URL with the URLs of the chunks that do not need it.
 */
export function splitSharedChunk(outDir, commonUrl, firstChunks = FIRST_CHUNKS) {
  const folder = commonUrl.slice(0, commonUrl.lastIndexOf('/') + 1);
  const file = (url) => join(outDir, url.replace(/^\//, ''));
  const shared = parseChunk(readFileSync(file(commonUrl), 'utf8'));
  const chunks = readdirSync(file(folder))
    .filter((name) => name.endsWith('.js') && !/^(index|__common|__expo-metro-runtime)-/.test(name))
    .map((name) => ({
      url: folder + name,
      first: firstChunks.some((stem) => name.startsWith(`${stem}-`)),
      needs: sharedNeeds(parseChunk(readFileSync(file(folder + name), 'utf8')), shared),
    }));
  const first = new Set(chunks.filter((c) => c.first).flatMap((c) => [...c.needs]));
  const groups = [
    shared.modules.filter((m) => first.has(m.id)),
    shared.modules.filter((m) => !first.has(m.id)),
  ].filter((modules) => modules.length > 0);
  if (groups.length < 2) return [{ url: commonUrl, unusedBy: [] }];
  const parts = groups.map((modules) => {
    const text = shared.head + modules.map((m) => m.text).join('\n') + shared.foot;
    const url = folder + contentName('__common', text);
    writeFileSync(file(url), text);
    const ids = new Set(modules.map((m) => m.id));
    const unusedBy = chunks
      .filter((c) => ![...c.needs].some((id) => ids.has(id)))
      .map((c) => c.url);
    return { url, unusedBy };
  });
  rmSync(file(commonUrl));
  rmSync(`${file(commonUrl)}.map`, { force: true });
  return parts;
}

/** The shared lazy chunk that the page loads at start, if any. */
const commonScript = (html) =>
  /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/.exec(html);

/**
 * The page with its splash frame, with the shared lazy chunk and the map's style sheet moved out
 * of the start. `splitCommon` gives the parts of the shared chunk, each with the chunks that do
 * not need it. Throws when the page lacks what it rewrites, so that a changed template is seen.
 */
export function finishIndexHtml(
  html,
  { logoDataUri, colours, splitCommon = (url) => [{ url, unusedBy: [] }] },
) {
  let page = html;
  const metas = [];

  const common = commonScript(page);
  if (common) {
    page = page.replace(common[0], '');
    for (const part of splitCommon(common[1])) {
      const unused = part.unusedBy.length ? ` data-unused-by="${part.unusedBy.join(' ')}"` : '';
      metas.push(meta(LAZY_SCRIPT_META, part.url, unused));
    }
  }

  const sheets = [
    ...page.matchAll(
      /<link rel="(?:preload|stylesheet)" href="([^"]*\/leaflet-[^"]*\.css)"[^>]*>\n?/g,
    ),
  ];
  if (sheets.length === 0) throw new Error('index.html: the map style sheet was not found');
  for (const sheet of sheets) page = page.replace(sheet[0], '');
  metas.push(meta(MAP_STYLE_META, sheets[0][1]));

  if (!page.includes('</head>')) throw new Error('index.html: no </head>');
  page = page.replace('</head>', `${metas.join('\n')}\n${splashStyle(colours)}\n</head>`);

  const root = '<div id="root"></div>';
  if (!page.includes(root)) throw new Error('index.html: no empty root element');
  page = page.replace(root, `<div id="root">${splashFrame(logoDataUri)}</div>`);
  return page;
}

/** Rewrites the index.html of an export folder in place. */
export function finishExport(outDir) {
  const file = join(outDir, 'index.html');
  const logoDataUri = `data:image/png;base64,${readFileSync(LOGO).toString('base64')}`;
  const palette = readFileSync(COLOURS, 'utf8');
  const colours = {
    page: paletteColour(palette, 'background'),
    ground: paletteColour(palette, 'splashGround'),
  };
  const splitCommon = (url) => splitSharedChunk(outDir, url);
  writeFileSync(
    file,
    finishIndexHtml(readFileSync(file, 'utf8'), { logoDataUri, colours, splitCommon }),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) finishExport(process.argv[2] ?? 'dist');
