type PageAssets = typeof import('../pageAssets.web');

type Loader = (path: string) => Promise<void>;
const g = globalThis as unknown as Record<string, Loader | undefined>;

/** A fresh copy of the module, over a page that names `metas` (or has the tags of `head`). */
function freshPage(metas: Record<string, string>, head?: string): PageAssets {
  document.head.innerHTML =
    head ??
    Object.entries(metas)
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

  it('loads beside chunks started through it, once; such a chunk is in when both are', async () => {
    const { withLazyScripts } = freshPage({ 'kestro:lazy-script': '/c.js' });
    const loader = g.__loadBundleAsync;
    const first = withLazyScripts(() => g.__loadBundleAsync!('/a.js'));
    const second = withLazyScripts(() => g.__loadBundleAsync!('/b.js'));
    expect(g.__loadBundleAsync).toBe(loader);
    expect(added('script').map((s) => s.getAttribute('src'))).toEqual(['/c.js']);

    chunks['/a.js']!();
    expect(await settled(first)).toBe('pending');
    fire(added('script')[0]!, 'load');
    expect(await settled(first)).toBe('resolved');
    expect(await settled(second)).toBe('pending');
    chunks['/b.js']!();
    expect(await settled(second)).toBe('resolved');
  });

  it('loads only the parts of the shared chunk that a chunk needs', async () => {
    const { withLazyScripts } = freshPage(
      {},
      '<meta name="kestro:lazy-script" content="/first.js" data-unused-by="/map.js">' +
        '<meta name="kestro:lazy-script" content="/rest.js" data-unused-by="/home.js /map.js">',
    );
    const sources = () => added('script').map((s) => s.getAttribute('src'));
    const home = withLazyScripts(() => g.__loadBundleAsync!('/home.js'));
    const map = withLazyScripts(() => g.__loadBundleAsync!('/map.js'));
    expect(sources()).toEqual(['/first.js']);
    chunks['/map.js']!();
    expect(await settled(map)).toBe('resolved');
    chunks['/home.js']!();
    fire(added('script')[0]!, 'load');
    expect(await settled(home)).toBe('resolved');

    const wallet = withLazyScripts(() => g.__loadBundleAsync!('/wallet.js'));
    expect(sources()).toEqual(['/first.js', '/rest.js']);
    chunks['/wallet.js']!();
    expect(await settled(wallet)).toBe('pending');
    fire(added('script')[1]!, 'load');
    expect(await settled(wallet)).toBe('resolved');
  });

  it.each([
    ['started elsewhere (a language’s texts)', { 'kestro:lazy-script': '/c.js' }, false],
    ['of a page that names no shared chunk', {}, true],
  ])('loads chunks %s alone', async (_case, metas, through) => {
    const { withLazyScripts } = freshPage(metas);
    const start = () => g.__loadBundleAsync!('/vi.js');
    const texts = through ? withLazyScripts(start) : start();
    chunks['/vi.js']!();
    expect(await settled(texts)).toBe('resolved');
    expect(added('script')).toHaveLength(0);
  });

  it('fails the chunk when the shared one fails, and tries the shared one again next time', async () => {
    const { withLazyScripts } = freshPage({ 'kestro:lazy-script': '/c.js' });
    const failed = withLazyScripts(() => g.__loadBundleAsync!('/a.js'));
    chunks['/a.js']!();
    fire(added('script')[0]!, 'error');
    expect(await settled(failed)).toBe('rejected');
    expect(added('script')).toHaveLength(0);

    const retried = withLazyScripts(() => g.__loadBundleAsync!('/a.js'));
    chunks['/a.js']!();
    expect(added('script')).toHaveLength(1);
    fire(added('script')[0]!, 'load');
    expect(await settled(retried)).toBe('resolved');
  });

  it('puts the loader back when starting the import throws', () => {
    const { withLazyScripts } = freshPage({ 'kestro:lazy-script': '/c.js' });
    const loader = g.__loadBundleAsync;
    expect(() =>
      withLazyScripts(() => {
        throw new Error('no such chunk');
      }),
    ).toThrow('no such chunk');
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
