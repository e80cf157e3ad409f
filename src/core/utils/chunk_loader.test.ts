/*
 * Checks the parsing of chunk imports and the recovery of the chunk loader against a simulated
 * browser that never forgets a failed module. The simulation serves a small graph of files, in
 * which the screen and the shared chunk both reach deep.js, and records requests, failures and
 * evaluations. Tests refuse chosen requests and then look at these records as well as at what the
 * loader returns.
 */
import { describe, expect, it } from 'vitest';
import { chunkImports, chunkLoader, type ChunkSource } from './chunk_loader.ts';

const BASE = 'https://app.test/assets/';
const at = (file: string) => `${BASE}${file}`;

// The built files: a screen, a shared chunk it imports, and what that one imports.
const FILES: Record<string, string> = {
  'screen.js':
    'import{a as b}from"./shared.js";import"./runtime.js";export{b as Screen};\nimport "./deep.js";\n',
  'shared.js': 'import{t}from"./deep.js";var a=t;export{a};',
  'deep.js': 'var t=1;export{t};',
  'runtime.js': 'export{};',
};

/**
 * A browser that keeps every failed module for good, as some do: an address whose request, or
 * the request of anything it imports, failed once fails on every later import(). Requests are
 * refused while their file is in `offline`, once for each entry in `refuseOnce`.
 */
function keepingBrowser() {
  const offline = new Set<string>();
  const refuseOnce: string[] = [];
  // Holds text fetches and module requests alike, refused ones included, so a file that is fetched
  // and then imported appears twice.
  const requests: string[] = [];
  const failed = new Set<string>();
  const evaluated = new Map<string, number>();
  const request = (url: string): boolean => {
    requests.push(url);
    // The pathname leaves out the query, so an address ending in ?retry=1 still finds the same
    // file, although the failed and evaluated records treat it as another module.
    const file = new URL(url).pathname.replace('/assets/', '');
    const once = refuseOnce.indexOf(file);
    if (once >= 0) {
      // Only one entry is removed, so the next request for the file succeeds unless it is listed
      // again or offline.
      refuseOnce.splice(once, 1);
      return false;
    }
    return !offline.has(file) && file in FILES;
  };
  // Imports a module and its dependencies depth first. An earlier outcome, good or bad, is
  // answered without a new request.
  const importGraph = (url: string): boolean => {
    if (failed.has(url)) return false;
    if (evaluated.has(url)) return true;
    const ok =
      request(url) &&
      chunkImports(FILES[new URL(url).pathname.replace('/assets/', '')]).every((spec) =>
        importGraph(new URL(spec, url).href),
      );
    // A failure spreads to the importers: if deep.js is refused while the screen loads through
    // shared.js, then deep.js, shared.js and screen.js are all marked.
    if (!ok) failed.add(url);
    else evaluated.set(url, (evaluated.get(url) ?? 0) + 1);
    return ok;
  };
  const source: ChunkSource = {
    fetchText: async (url) => {
      // A refused text fetch throws without touching the failed set, which is what allows the
      // loader to try again later.
      if (!request(url)) throw new TypeError('Failed to fetch');
      return FILES[new URL(url).pathname.replace('/assets/', '')];
    },
    importModule: async (url) => {
      if (!importGraph(url)) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      return { url };
    },
  };
  return { source, offline, refuseOnce, requests, failed, evaluated };
}

describe('chunkImports', () => {
  it.each([
    [
      'the opening imports and the hoisted line',
      FILES['screen.js'],
      ['./shared.js', './runtime.js', './deep.js'],
    ],
    [
      're-exports and namespace imports',
      'import*as n from"./a.js";export*from"./b.js";var x=n;',
      ['./a.js', './b.js'],
    ],
    ['none', 'var t=1;export{t};', []],
    ['no text inside the code', 'var s=`import"./not.js"`;export{s};', []],
  ])('%s', (_name, code, imports) => {
    // The order matters too: opening imports come first and those of the closing line last.
    expect(chunkImports(code)).toEqual(imports);
  });
});

describe('chunkLoader on a browser that keeps failed modules', () => {
  it.each(['screen.js', 'shared.js', 'deep.js'])(
    'a refused download of %s fails the call, and the next call loads the screen',
    async (file) => {
      const browser = keepingBrowser();
      const load = chunkLoader(browser.source);
      // The loader fetches texts before importing, so this single refusal hits the text fetch and
      // not the module request.
      browser.refuseOnce.push(file);
      await expect(load(at('screen.js'))).rejects.toThrow();
      // Nothing failed reached the browser's modules.
      expect(browser.failed.size).toBe(0);
      expect(await load(at('screen.js'))).toEqual({ url: at('screen.js') });
      // The count of one shows that the failed first call ran nothing and the second ran the
      // shared chunk just once.
      expect(browser.evaluated.get(at('shared.js'))).toBe(1);
    },
  );

  it('keeps failing while offline, then loads once the network is back', async () => {
    const browser = keepingBrowser();
    const load = chunkLoader(browser.source);
    browser.offline.add('shared.js');
    await expect(load(at('screen.js'))).rejects.toThrow();
    // The second failure shows that a rejected call is not a lasting state of the loader, since
    // the call after it succeeds.
    await expect(load(at('screen.js'))).rejects.toThrow();
    browser.offline.delete('shared.js');
    expect(await load(at('screen.js'))).toEqual({ url: at('screen.js') });
  });

  it("recovers when the files came but import()'s own request of the chunk failed, with an address of its own", async () => {
    const browser = keepingBrowser();
    const load = chunkLoader(browser.source);
    // Every file fetched, then import()'s own request of the screen refused.
    const fetchText = browser.source.fetchText;
    let arrived = 0;
    // Replacing the method after the loader was created works because the loader looks it up on
    // the source for each fetch.
    browser.source.fetchText = async (url) => {
      const text = await fetchText(url);
      arrived += 1;
      // The refusal is set up when the fourth and last text arrives, so it can only hit the import
      // that follows.
      if (arrived === Object.keys(FILES).length) browser.refuseOnce.push('screen.js');
      return text;
    };
    const module = (await load(at('screen.js'))) as { url: string };
    // The first import is refused and marks the plain address; the second attempt is answered from
    // that mark, which leaves the retry address as the one that works.
    expect(browser.failed.has(at('screen.js'))).toBe(true);
    expect(module.url).toMatch(/\/assets\/screen\.js\?retry=\d+$/);
    // Later calls answer with the module that ran, and nothing ran twice.
    expect(await load(at('screen.js'))).toBe(module);
    // The screen ran under its retry address, yet its relative imports resolve to the plain
    // addresses, so the shared files were not evaluated again.
    expect([...browser.evaluated.values()].every((n) => n === 1)).toBe(true);
  });

  it('fetches a file that is in once, and asks for nothing more once it has run', async () => {
    const browser = keepingBrowser();
    const load = chunkLoader(browser.source);
    await Promise.all([load(at('screen.js')), load(at('shared.js'))]);
    const before = browser.requests.length;
    await load(at('shared.js'));
    await load(at('screen.js'));
    expect(browser.requests.length).toBe(before);
    // One request is the text fetch and the other the import; both loads share them although each
    // needs deep.js.
    expect(browser.requests.filter((url) => url === at('deep.js'))).toHaveLength(2);
  });
});
