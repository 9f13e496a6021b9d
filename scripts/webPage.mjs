// Finishes the exported index.html: it draws the splash's first frame by itself, and loads only
// what the first screen needs. Chunks shared by lazy screens and the map's style sheet are named
// in <meta> tags instead, for the app to load with the first lazy screen or map.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The <meta> names the app reads (src/config/lazyChunks.web.ts, src/platform/map/adapter.tsx). */
export const LAZY_SCRIPT_META = 'kestro:lazy-script';
export const MAP_STYLE_META = 'kestro:map-style';

const LOGO = new URL('../assets/images/logo2@2x.png', import.meta.url);

// The splash screen's first frame: the picture's dark ground, rounded at the bottom, above the
// spinner's 370-point band, and the light logo 60 points from the top. The app's first render
// replaces it in place.
const SPLASH_STYLE = `<style id="splash-frame">
      body { margin: 0; background: #FFFFFF; }
      #splash-frame { display: flex; flex-direction: column; flex: 1; }
      #splash-frame > div {
        flex: 1; display: flex; justify-content: center; align-items: flex-start;
        background: #1B1B1B; border-radius: 0 0 20px 20px;
      }
      #splash-frame img { margin-top: 60px; width: 160px; height: 40px; }
      #splash-frame > span { display: block; height: 370px; }
    </style>`;

function splashFrame(logoDataUri) {
  return `<div id="splash-frame"><div><img alt="" src="${logoDataUri}" /></div><span></span></div>`;
}

const meta = (name, content) => `<meta name="${name}" content="${content}" />`;

/**
 * The page with its splash frame, with the shared lazy chunk and the map's style sheet moved out
 * of the start. Throws when the page lacks what it rewrites, so that a changed template is seen.
 */
export function finishIndexHtml(html, { logoDataUri }) {
  let page = html;
  const metas = [];

  const common = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/.exec(page);
  if (common) {
    page = page.replace(common[0], '');
    metas.push(meta(LAZY_SCRIPT_META, common[1]));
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
  page = page.replace('</head>', `${metas.join('\n')}\n${SPLASH_STYLE}\n</head>`);

  const root = '<div id="root"></div>';
  if (!page.includes(root)) throw new Error('index.html: no empty root element');
  page = page.replace(root, `<div id="root">${splashFrame(logoDataUri)}</div>`);
  return page;
}

/** Rewrites the index.html of an export folder in place. */
export function finishExport(outDir) {
  const file = join(outDir, 'index.html');
  const logoDataUri = `data:image/png;base64,${readFileSync(LOGO).toString('base64')}`;
  writeFileSync(file, finishIndexHtml(readFileSync(file, 'utf8'), { logoDataUri }));
}

if (import.meta.url === `file://${process.argv[1]}`) finishExport(process.argv[2] ?? 'dist');
