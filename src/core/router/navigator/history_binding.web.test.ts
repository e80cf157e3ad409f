/*
 * Drives the browser binding with a real AppRouter and a fake history kept as an array of entries
 * and an index. Router changes reach the binding through its subscription and show up as pushed or
 * replaced entries; goBack plays the arrival of a back by moving the index and firing popstate. By
 * default history.back only counts its calls, so a test decides when the browser arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app_router.ts';
import { attachHistory, FRAME_BACK_WAIT_MS, type BrowserWindow } from './history_binding.web.ts';
import { OverlayRoute, RouteKind } from './navigator_route.ts';

/** A browser history of entries, enough to follow what the binding does. */
class FakeBrowser implements BrowserWindow {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  backs = 0;
  private listener?: (event: { state: unknown }) => void;
  readonly location = {
    href: 'https://app.example/',
    origin: 'https://app.example',
  };
  readonly history = {
    // Inside this getter `this` would be the history object, so it reads the shared `browser`,
    // which must be assigned before attachHistory runs.
    get state() {
      return browser.entries[browser.index].state;
    },
    pushState: (state: unknown, _: string, url?: string) => {
      // Entries above the current one are dropped, as a browser drops its forward entries on a
      // push.
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url: url ?? this.url }];
      this.index++;
    },
    replaceState: (state: unknown, _: string, url?: string) => {
      this.entries[this.index] = { state, url: url ?? this.url };
    },
    back: () => {
      this.backs++;
    },
  };
  get url(): string {
    return this.entries[this.index].url;
  }
  addEventListener(_: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listener = listener;
  }
  removeEventListener() {
    this.listener = undefined;
  }
  /** The user presses back (or the binding's own back arrives). */
  goBack() {
    this.index--;
    this.listener?.({ state: this.entries[this.index].state });
  }
}
let browser: FakeBrowser;

const page = (path: string, name: string) => ({ path, name, builder: () => name });
const makeRouter = () =>
  new AppRouter({ routes: [page('/', 'home'), page('/favorites', 'favorites'), page('/signin', 'signIn')] });

describe('browser history binding', () => {
  it('shows the location and lets back pop routes, then leave the app', () => {
    browser = new FakeBrowser();
    const router = makeRouter();
    const detach = attachHistory(router, browser);
    expect(browser.entries).toHaveLength(1);

    void router.push('/favorites');
    void router.push('/signin?next=%2Ffavorites');
    // The first push adds the guard entry; the second finds it there and only rewrites its
    // address.
    expect(browser.entries).toHaveLength(2);
    expect(browser.url).toBe('/signin?next=%2Ffavorites');

    browser.goBack();
    expect(router.location).toBe('/favorites');
    // Back landed on entry 0 and popped one route, but another can still be popped, so a new guard
    // replaced the old one.
    expect(browser.entries).toHaveLength(2);
    expect(browser.url).toBe('/favorites');

    browser.goBack();
    expect(router.location).toBe('/');
    expect(browser.index).toBe(0);
    expect(browser.url).toBe('/');
    detach();
  });

  it('takes its guard away when the app pops to its last route by itself', () => {
    browser = new FakeBrowser();
    const router = makeRouter();
    attachHistory(router, browser);
    void router.rootNavigator.push(new OverlayRoute({ kind: RouteKind.sheet, builder: () => 'sheet' }));
    expect(browser.index).toBe(1);
    router.pop();
    // The fake has not moved yet, so the binding is still waiting for popstate and leaves the
    // address alone.
    expect(browser.backs).toBe(1);
    // While the browser travels back, further changes wait for it.
    router.go('/favorites');
    browser.goBack();
    expect(router.location).toBe('/favorites');
    expect(browser.url).toBe('/favorites');
    // Going back does not delete the guard; it stays as a forward entry while the index is 0.
    expect(browser.entries).toHaveLength(2);
  });

  it.each([0, 1, 3])(
    'after a framed page navigated %i times, going back still lands on the app entry',
    (frameSteps) => {
      vi.useFakeTimers();
      try {
        browser = new FakeBrowser();
        const router = makeRouter();
        attachHistory(router, browser);
        void router.push('/favorites');
        // The frame's own entries sit above the guard: those backs travel inside the frame.
        let inFrame = frameSteps;
        browser.history.back = () => {
          browser.backs++;
          if (inFrame > 0) inFrame--;
          else browser.goBack();
        };
        router.pop();
        // With 3 frame steps, three backs are spent in the frame and each waits 400 ms before the
        // next; the fourth reaches the app entry, so 4 backs fit in 1600 ms.
        vi.advanceTimersByTime(FRAME_BACK_WAIT_MS * (frameSteps + 1));
        expect(browser.backs).toBe(frameSteps + 1);
        expect(browser.index).toBe(0);
        expect(browser.url).toBe('/');
        void router.push('/signin');
        expect(browser.url).toBe('/signin');
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('lets a route that holds a back hook answer back itself, and stay until it pops itself', () => {
    browser = new FakeBrowser();
    const router = makeRouter();
    attachHistory(router, browser);
    const sheet = new OverlayRoute({ kind: RouteKind.sheet, builder: () => 'sheet' });
    void router.rootNavigator.push(sheet);
    let asked = 0;
    const release = sheet.setBackHook(() => asked++);
    // The hook runs in place of a pop, so the sheet stays and the binding pushes its guard again.
    browser.goBack();
    expect(asked).toBe(1);
    expect(router.rootNavigator.top).toBe(sheet);
    // The guard is back, so the next back press reaches the app again.
    expect(browser.index).toBe(1);
    release();
    browser.goBack();
    expect(asked).toBe(1);
    expect(sheet.isActive).toBe(false);
  });

  it('writes no address that leaves the origin', () => {
    browser = new FakeBrowser();
    // A leading double slash resolves to another host, so the binding passes no address and the
    // entry keeps its own.
    const router = new AppRouter({ routes: [page('/', 'home')], initialLocation: '//evil.example/x' });
    attachHistory(router, browser);
    expect(router.routeState?.error).toBeDefined();
    expect(browser.url).toBe('/');
  });
});
