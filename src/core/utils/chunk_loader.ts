/**
 * The name under which the entry puts `loadChunk` on the page: the build turns every import() of
 * a chunk of the app into a call to it (scripts/build_plugins.ts), so no chunk asks the browser
 * for code on its own.
 */
export const CHUNK_LOADER_GLOBAL = '__fetlyLoadChunk';

/** How the loader reaches the network and the browser's modules; tests give stand-ins. */
export interface ChunkSource {
  /** The file's text; rejects when it cannot be had. */
  fetchText(url: string): Promise<string>;
  importModule(url: string): Promise<unknown>;
}

// One static import or re-export of a built chunk: `import{a as b}from"./x.js";`, `import "./y.js";`.
const STATIC_IMPORT = /\s*(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?(["'`])(\.\.?\/[^"'`]+)\1\s*;?/y;

function importsAt(code: string, from: number, found: string[]): void {
  STATIC_IMPORT.lastIndex = from;
  for (let match = STATIC_IMPORT.exec(code); match; match = STATIC_IMPORT.exec(code)) found.push(match[2]);
}

/**
 * The chunks a built chunk imports statically: its own imports open it, and the imports of those
 * that the build hoists into it close it, on a line of their own.
 */
export function chunkImports(code: string): string[] {
  const found: string[] = [];
  importsAt(code, 0, found);
  const lastLine = code.trimEnd().lastIndexOf('\n');
  if (lastLine > 0) importsAt(code, lastLine + 1, found);
  return found;
}

/**
 * Loads code on demand so that a failed download is never final. Browsers differ in what a failed
 * import() leaves behind: some fetch the address again on the next import(), others keep the
 * failure for the page's lifetime, for the chunk and for every chunk it imports. So the chunk and
 * everything it imports are fetched first, and import() is asked only once all of them are in
 * the browser's cache (the build's files are cached for good): a download that fails there
 * reaches no module, and the next call simply fetches again. Should import() itself still fail
 * (its own request lost after the files came), the address is tried again, then a fresh address
 * of the same file, which no kept failure can answer.
 */
export function chunkLoader(source: ChunkSource): (url: string) => Promise<unknown> {
  // Files fetched, with the addresses they import; a failed fetch is forgotten.
  const fetched = new Map<string, Promise<readonly string[]>>();
  // Files the browser holds as running modules: asked for no more.
  const running = new Set<string>();
  const modules = new Map<string, Promise<unknown>>();
  const freshAddress = new Map<string, string>();
  let retries = 0;

  const fetchFile = (url: string): Promise<readonly string[]> => {
    let pending = fetched.get(url);
    if (!pending) {
      pending = source
        .fetchText(url)
        .then((code) => chunkImports(code).map((spec) => new URL(spec, url).href));
      fetched.set(url, pending);
      pending.catch(() => fetched.delete(url));
    }
    return pending;
  };

  // The file and, through the file's own imports, all it needs; answers them all.
  const fetchGraph = async (url: string, seen: Set<string>): Promise<void> => {
    if (seen.has(url) || running.has(url)) return;
    seen.add(url);
    const imports = await fetchFile(url);
    await Promise.all(imports.map((next) => fetchGraph(next, seen)));
  };

  const importFresh = async (url: string): Promise<unknown> => {
    const kept = freshAddress.get(url);
    if (kept) return source.importModule(kept);
    try {
      return await source.importModule(url);
    } catch {
      // A browser that fetches again has now done so; one that keeps the failure answers at once.
      try {
        return await source.importModule(url);
      } catch {
        retries += 1;
        const address = `${url}${url.includes('?') ? '&' : '?'}retry=${retries}`;
        const module = await source.importModule(address);
        freshAddress.set(url, address);
        return module;
      }
    }
  };

  const load = async (url: string): Promise<unknown> => {
    const seen = new Set<string>();
    await fetchGraph(url, seen);
    const module = await importFresh(url);
    for (const file of seen) running.add(file);
    return module;
  };

  return (url: string) => {
    let pending = modules.get(url);
    if (!pending) {
      pending = load(url);
      modules.set(url, pending);
      pending.catch(() => modules.delete(url));
    }
    return pending;
  };
}

const browserSource: ChunkSource = {
  fetchText: async (url) => {
    const response = await fetch(url);
    if (!response.ok) throw new TypeError(`Failed to fetch ${url}: ${response.status}`);
    return response.text();
  },
  importModule: (url) => import(/* @vite-ignore */ url),
};

let pageLoader: ((url: string) => Promise<unknown>) | undefined;

/** The page's loader, for a chunk named by its address relative to the importing chunk. */
export function loadChunk(specifier: string, base: string): Promise<unknown> {
  pageLoader ??= chunkLoader(browserSource);
  return pageLoader(new URL(specifier, base).href);
}

/** Called by the entry before any chunk is asked for. */
export function installChunkLoader(): void {
  (globalThis as Record<string, unknown>)[CHUNK_LOADER_GLOBAL] = loadChunk;
}
