type PageAssets = typeof import('../pageAssets.web');

type Loader = (path: string) => Promise<void>;
const g = globalThis as unknown as Record<string, Loader | undefined>;

/** A fresh copy of the module, over a page that names `metas`. */
function freshPage(metas: Record<string, string>): PageAssets {
  document.head.innerHTML = Object.entries(metas)
    .map(([name, content]) => `<meta name="${name}" content="${content}">`)
    .join('');
  let assets: PageAssets | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
    assets = require('../pageAssets.web') as PageAssets;
  });
  return assets!;
}

const added = (selector: string) => [...document.head.querySelectorAll(selector)];
const fire = (element: Element, type: 'load' | 'error') => element.dispatchEvent(new Event(type));
const settled = async <T>(promise: Promise<T>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
};

describe('the lazy screens’ shared chunk', () => {
  let chunks: Record<string, () => void>;
  beforeEach(() => {
    chunks = {};
    g.__loadBundleAsync = (path) => new Promise<void>((resolve) => (chunks[path] = resolve));
  });
  afterEach(() => {
    delete g.__loadBundleAsync;
  });

  it('loads beside every chunk, once, and a chunk counts as loaded only when both are', async () => {
    const { installLazyScripts } = freshPage({ 'kestro:lazy-script': '/c.js' });
    installLazyScripts();
    installLazyScripts(); // a second install wraps nothing twice
    const first = g.__loadBundleAsync!('/a.js');
    const second = g.__loadBundleAsync!('/b.js');
    expect(added('script').map((s) => s.getAttribute('src'))).toEqual(['/c.js']);

    chunks['/a.js']!();
    expect(await settled(first)).toBe('pending');
    fire(added('script')[0]!, 'load');
    expect(await settled(first)).toBe('resolved');
    expect(await settled(second)).toBe('pending');
    chunks['/b.js']!();
    expect(await settled(second)).toBe('resolved');
  });

  it('fails the chunk when the shared one fails, and tries the shared one again next time', async () => {
    const { installLazyScripts } = freshPage({ 'kestro:lazy-script': '/c.js' });
    installLazyScripts();
    const failed = g.__loadBundleAsync!('/a.js');
    chunks['/a.js']!();
    fire(added('script')[0]!, 'error');
    expect(await settled(failed)).toBe('rejected');
    expect(added('script')).toHaveLength(0);

    const retried = g.__loadBundleAsync!('/a.js');
    chunks['/a.js']!();
    expect(added('script')).toHaveLength(1);
    fire(added('script')[0]!, 'load');
    expect(await settled(retried)).toBe('resolved');
  });

  it('leaves the chunk loader alone when the page names no shared chunk', () => {
    const loader = g.__loadBundleAsync;
    freshPage({}).installLazyScripts();
    expect(g.__loadBundleAsync).toBe(loader);
  });
});

describe('loadMapStyle', () => {
  it('adds the named style sheet once and resolves when it has loaded', async () => {
    const { loadMapStyle } = freshPage({ 'kestro:map-style': '/leaflet.css' });
    const first = loadMapStyle();
    const second = loadMapStyle();
    const links = added('link[rel="stylesheet"]');
    expect(links.map((l) => l.getAttribute('href'))).toEqual(['/leaflet.css']);
    expect(await settled(first)).toBe('pending');
    fire(links[0]!, 'load');
    expect(await settled(first)).toBe('resolved');
    expect(await settled(second)).toBe('resolved');
  });

  it('resolves at once when the page names none', async () => {
    expect(await settled(freshPage({}).loadMapStyle())).toBe('resolved');
  });
});
