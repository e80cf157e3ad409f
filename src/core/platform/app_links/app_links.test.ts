/*
 * Checks how in-memory links replay a starting link, and which page addresses count as one.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryAppLinks } from './app_links_types.ts';
import { startingLink } from './app_links.web.ts';

/**
 * The links travel through an asynchronous stream controller, so expectations wait one timer turn
 * for the listeners to be called.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InMemoryAppLinks', () => {
  it('repeats the starting link as the first event of its first listener only, then later links', async () => {
    const links = new InMemoryAppLinks('https://www.fetly.com/sus');
    const first: string[] = [];
    const second: string[] = [];
    links.uriLinkStream.listen((l) => first.push(l));
    links.deliver('/categories');
    // This listener joins after the starting link was replayed and '/categories' delivered, so it
    // receives '/login' alone.
    links.uriLinkStream.listen((l) => second.push(l));
    links.deliver('/login');
    await settle();
    expect(first).toEqual(['https://www.fetly.com/sus', '/categories', '/login']);
    expect(second).toEqual(['/login']);
  });

  it('answers the latest delivered link: the starting one, then each later one', async () => {
    const links = new InMemoryAppLinks('/sus');
    expect([await links.getInitialLink(), await links.getLatestLink()]).toEqual(['/sus', '/sus']);
    links.deliver('/cards');
    expect([await links.getInitialLink(), await links.getLatestLink()]).toEqual(['/sus', '/cards']);
    expect(await new InMemoryAppLinks().getLatestLink()).toBeUndefined();
  });
});

describe('the page address as the starting link', () => {
  // Only the path decides: '/?utm=1' still has the path '/', so it gives nothing, while
  // '/event/12?gid=3' comes back whole, query included.
  it.each([
    ['http://localhost:8799/', undefined],
    ['http://localhost:8799/?utm=1', undefined],
    ['http://localhost:8799/event/12?gid=3', 'http://localhost:8799/event/12?gid=3'],
    ['http://localhost:8799/base/0/0', 'http://localhost:8799/base/0/0'],
    [undefined, undefined],
  ])('%s gives %s', (href, link) => {
    expect(startingLink(href)).toBe(link);
  });
});
