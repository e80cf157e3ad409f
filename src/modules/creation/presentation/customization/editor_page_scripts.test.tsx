import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkCaptureScript } from './editor_page_scripts.ts';

// The link capture runs in the editor page; here a fresh jsdom frame per test stands in for it.
type PageWindow = Window &
  typeof globalThis & {
    AppChannel?: { postMessage(m: string): void };
    fetlyLinkHandlerInjected?: boolean;
    Function: FunctionConstructor;
  };
const posted: string[] = [];
let win: PageWindow;
let document: Document;

beforeEach(() => {
  const frame = window.document.createElement('iframe');
  window.document.body.appendChild(frame);
  win = frame.contentWindow as PageWindow;
  document = win.document;
  document.open();
  document.write('<!doctype html><html><body></body></html>');
  document.close();
});

function inject() {
  win.AppChannel = { postMessage: (m) => posted.push(m) };
  new win.Function(linkCaptureScript(['own.site', 'other.example']))();
}

/** Clicks an anchor of that address; answers whether the click went ahead. */
function click(href: string): boolean {
  const a = document.createElement('a');
  a.href = href;
  document.body.appendChild(a);
  return clickExisting(a);
}

function clickExisting(a: HTMLAnchorElement): boolean {
  let proceeded = false;
  // Seen after the anchor's own listeners; the test's page then stays where it is.
  const after = (event: Event) => {
    proceeded = !event.defaultPrevented;
    event.preventDefault();
  };
  document.addEventListener('click', after);
  a.dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true }));
  document.removeEventListener('click', after);
  return proceeded;
}

afterEach(async () => {
  // Let the page's observer hear the last changes while its frame is still there.
  await new Promise((resolve) => setTimeout(resolve, 0));
  window.document.body.innerHTML = '';
  posted.length = 0;
  vi.restoreAllMocks();
});

describe('link capture script', () => {
  it.each([
    ['https://own.site/help', true],
    ['http://www.own.site/a?b', true],
    ['https://OWN.SITE./x', true],
    ['https://sub.other.example/', true],
    ['https://own.site.evil.test/', false],
    ['https://evil.test/?own.site', false],
    ['https://notown.site/', false],
    ['https://evil.test/own.site/', false],
    ['mailto:someone@own.site', false],
    ['ftp://own.site/file', false],
  ])('lets %s proceed in the editor: %s', async (href, proceeds) => {
    const log = vi.spyOn(win.console, 'log').mockImplementation(() => undefined);
    const a = document.createElement('a');
    a.href = href;
    document.body.appendChild(a);
    inject();
    expect(clickExisting(a)).toBe(proceeds);
    expect(posted).toEqual(proceeds ? [] : [a.href]);
    expect(log).toHaveBeenCalledWith(`Clicked on link: ${a.href}`);
  });

  it('catches anchors added after it ran, and runs once per page', async () => {
    vi.spyOn(win.console, 'log').mockImplementation(() => undefined);
    inject();
    inject();
    expect(win.fetlyLinkHandlerInjected).toBe(true);
    const late = document.createElement('a');
    late.href = 'https://elsewhere.test/late';
    document.body.appendChild(late);
    // The mutation observer reports on a microtask.
    await Promise.resolve();
    expect(clickExisting(late)).toBe(false);
    expect(posted).toEqual(['https://elsewhere.test/late']);
    expect(click('https://own.site/ok')).toBe(true);
  });
});
