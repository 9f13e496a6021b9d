// Finishes the exported index.html: it draws the splash's first frame by itself, and loads only
// what the first screen needs. Chunks shared by lazy screens and the map's style sheet are named
// in <meta> tags instead, for the app to load with the first lazy screen or map.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The <meta> names the app reads (src/config/pageAssets.web.ts). */
export const LAZY_SCRIPT_META = 'kestro:lazy-script';
export const MAP_STYLE_META = 'kestro:map-style';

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

const meta = (name, content) => `<meta name="${name}" content="${content}" />`;

/**
 * The page with its splash frame, with the shared lazy chunk and the map's style sheet moved out
 * of the start. Throws when the page lacks what it rewrites, so that a changed template is seen.
 */
export function finishIndexHtml(html, { logoDataUri, colours }) {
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
  writeFileSync(file, finishIndexHtml(readFileSync(file, 'utf8'), { logoDataUri, colours }));
}

if (import.meta.url === `file://${process.argv[1]}`) finishExport(process.argv[2] ?? 'dist');
