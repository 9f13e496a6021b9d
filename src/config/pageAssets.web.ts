// Scripts and style sheets that the exported page names in <meta> tags instead of loading them at
// start (scripts/webPage.mjs writes the tags). Without the tags (a development server, tests),
// there is nothing to load.

/** The chunk of code that lazy screens share, in parts; each tag names the chunks a part is not for. */
export const LAZY_SCRIPT_META = 'kestro:lazy-script';
/** The map library's style sheet. */
export const MAP_STYLE_META = 'kestro:map-style';

function metas(name: string): HTMLMetaElement[] {
  if (typeof document === 'undefined') return [];
  return [...document.querySelectorAll<HTMLMetaElement>(`meta[name="${name}"]`)];
}

function named(name: string): string[] {
  return metas(name).map((m) => m.content);
}

/** Adds an element that loads `url`; a failed one is removed, so that a later call tries again. */
function attach(element: HTMLScriptElement | HTMLLinkElement): Promise<void> {
  return new Promise((resolve, reject) => {
    element.onload = () => resolve();
    element.onerror = () => {
      element.remove();
      reject(
        new Error(
          `could not load ${element instanceof HTMLLinkElement ? element.href : element.src}`,
        ),
      );
    };
    document.head.appendChild(element);
  });
}

/** One load per name at a time; a failed load is not kept. */
function once(load: () => Promise<void>): () => Promise<void> {
  let current: Promise<void> | null = null;
  return () =>
    (current ??= load().catch((error: unknown) => {
      current = null;
      throw error;
    }));
}

/** One load per URL at a time; a failed load is not kept. */
const scriptLoads = new Map<string, () => Promise<void>>();
function loadScript(url: string): Promise<void> {
  let load = scriptLoads.get(url);
  if (!load) {
    load = once(() => {
      const script = document.createElement('script');
      script.src = url;
      return attach(script);
    });
    scriptLoads.set(url, load);
  }
  return load();
}

/**
 * Loads the parts of the shared chunk that the chunk at `path` needs: each part's tag names the
 * chunks that do not need it (a chunk it does not name gets it).
 */
function loadLazyScripts(path: string): Promise<void> {
  const parts = metas(LAZY_SCRIPT_META).filter(
    (m) => !(m.dataset.unusedBy ?? '').split(' ').includes(path),
  );
  return Promise.all(parts.map((m) => loadScript(m.content))).then(() => undefined);
}

/** Loads the map library's style sheet; resolves once it applies. */
export const loadMapStyle = once(() =>
  Promise.all(
    named(MAP_STYLE_META).map((url) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = url;
      return attach(link);
    }),
  ).then(() => undefined),
);

type BundleLoader = (path: string) => Promise<void>;

/**
 * Runs `start`, which starts dynamic imports, with a chunk loader that also loads the parts of the
 * lazy screens' shared chunk that a chunk needs, side by side. A chunk only defines its modules; they run after both
 * loads have ended, when all they need is defined. Metro reads the loader when an import starts,
 * so imports started elsewhere (a language's texts) load their chunk alone.
 */
export function withLazyScripts<T>(start: () => T): T {
  const g = globalThis as Record<string, unknown>;
  const prefix = typeof g.__METRO_GLOBAL_PREFIX__ === 'string' ? g.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const loadBundle = g[key] as BundleLoader | undefined;
  if (typeof loadBundle !== 'function' || named(LAZY_SCRIPT_META).length === 0) return start();
  const withShared: BundleLoader = (path) =>
    Promise.all([loadLazyScripts(path), loadBundle(path)]).then(() => undefined);
  g[key] = withShared;
  try {
    return start();
  } finally {
    g[key] = loadBundle;
  }
}
