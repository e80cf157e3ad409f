/*
 * Exercises the small shared helpers: delayed actions, temporary blob addresses, page values,
 * separators between list items, and the service locator with its instance helper. Tests that
 * depend on time run on fake timers and step right up to a deadline, then one millisecond past it.
 * The locator tests each create their own ServiceLocator, so registrations don't leak between
 * them; only the counter that numbers built services runs on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetItUtils } from '../injection/get_it_utils.ts';
import { InjectionToken, ServiceLocator } from '../injection/service_locator.ts';
import { Debouncer } from './debouncer.ts';
import { intersperse } from './intersperse.ts';
import { OBJECT_URL_GRACE_MS, openObjectUrl } from './object_urls.ts';
import { Pagination } from './pagination.ts';

describe('Debouncer', () => {
  // Fake timers replace the global ones, so a later test waiting on real time would hang if they
  // stayed in place.
  afterEach(() => vi.useRealTimers());

  it('runs only the last action, the delay after the last call', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(400);
    const ran: number[] = [];
    // The calls fall at 0, 100 and 200 ms, and each restarts the 400 ms wait, so the only action
    // left is due at 600 ms.
    [1, 2, 3].forEach((n, i) => {
      vi.advanceTimersByTime(i === 0 ? 0 : 100);
      debouncer.run(() => ran.push(n));
    });
    // This brings the clock to 599 ms, one short of the deadline.
    vi.advanceTimersByTime(399);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    // A further second shows that the first two actions were dropped, not merely postponed.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([3]);
  });

  it('cancel stops the pending action and is harmless without one', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(400);
    debouncer.cancel();
    const action = vi.fn();
    debouncer.run(action);
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('openObjectUrl', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps a released blob address readable for the grace, then revokes it once', async () => {
    vi.useFakeTimers();
    // The spy still calls the real function; it only counts the calls.
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const object = openObjectUrl(new Blob(['bytes']));
    object.release();
    // A second release must not schedule a second revocation, which is why exactly one call is
    // expected at the end.
    object.release();
    vi.advanceTimersByTime(OBJECT_URL_GRACE_MS - 1);
    expect(revoke).not.toHaveBeenCalled();
    // Reading the blob through its address, one millisecond before the grace ends, shows that it
    // still resolves.
    expect(await (await fetch(object.uri)).text()).toBe('bytes');
    vi.advanceTimersByTime(1);
    expect(revoke.mock.calls).toEqual([[object.uri]]);
    revoke.mockRestore();
  });
});

describe('Pagination and intersperse', () => {
  it('paginates and compares by value', () => {
    // Paginating moves page 0 to 1, keeps the size of 20 and takes the argument as the new
    // canLoadMore.
    const next = new Pagination(20, 0, true).paginate(false);
    expect(next.equals(new Pagination(20, 1, false))).toBe(true);
    // Equal values must share a hash, or hash-based lookups would miss them.
    expect(next.hashCode).toBe(new Pagination(20, 1, false).hashCode);
    expect(String(next)).toBe('Pagination(size: 20, page: 1, canLoadMore: false)');
    expect(next.copyWith({ page: 5 })).toEqual(new Pagination(20, 5, false));
  });

  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b', 'c'],
      ['a', '|', 'b', '|', 'c'],
    ],
  ])('intersperse %j', (input, output) => {
    // Separators go only between items: three items give five outputs, while one item or none
    // gives no separator.
    expect([...intersperse(input, '|')]).toEqual(output);
  });

  it('intersperse refuses a list changed while it is read', () => {
    const list = [1, 2, 3];
    expect(() => {
      // The list grows from three to four items after the first is handed out, so the next read
      // has to throw.
      for (const x of intersperse(list, 0)) if (x === 1) list.push(4);
    }).toThrow();
  });
});

abstract class Service {
  abstract readonly id: number;
}
/**
 * Every instance gets a fresh number, so comparing ids tells whether a service was built anew.
 */
let built = 0;
class ServiceImpl extends Service {
  readonly id = ++built;
}

describe('ServiceLocator', () => {
  it('gives each kind its own lifetime', async () => {
    const locator = new ServiceLocator();
    const order: string[] = [];
    locator.registerFactory(Service, () => new ServiceImpl());
    // The comma expression notes the moment the factory runs, before it returns the service.
    locator.registerLazySingleton(Service, () => (order.push('lazy'), new ServiceImpl()), {
      instanceName: 'lazy',
    });
    locator.registerSingleton(Service, () => (order.push('single'), new ServiceImpl()), {
      instanceName: 'single',
    });
    const url = new InjectionToken<string>('BaseUrl');
    locator.registerFactoryParam<string, string>(url, (base) => `${base}/api`);
    // The same token can be registered twice because the instance name is part of what identifies
    // a registration.
    await locator.registerPreResolved(url, async () => 'resolved', { instanceName: 'async' });
    // Only the eager singleton has been built by now; the lazy one waits for the first get below.
    expect(order).toEqual(['single']);
    expect(locator.get(Service).id).not.toBe(locator.get(Service).id);
    expect(locator.get(Service, { instanceName: 'lazy' })).toBe(
      locator.get(Service, { instanceName: 'lazy' }),
    );
    expect(order).toEqual(['single', 'lazy']);
    expect(locator.get(url, { param1: 'http://x' })).toBe('http://x/api');
    expect(locator.get(url, { instanceName: 'async' })).toBe('resolved');
    // An unknown name throws even though an unnamed registration of the same type exists.
    expect(() => locator.get(Service, { instanceName: 'nope' })).toThrow(/not registered/);
  });

  it('reset runs the dispose operations of what was built', async () => {
    const locator = new ServiceLocator();
    const disposed: string[] = [];
    locator.registerSingleton(Service, () => new ServiceImpl(), { dispose: () => disposed.push('single') });
    locator.registerLazySingleton(Service, () => new ServiceImpl(), {
      instanceName: 'never',
      dispose: () => disposed.push('lazy'),
    });
    await locator.reset();
    // The lazy service was never requested, hence never built, so its dispose must not run.
    expect(disposed).toEqual(['single']);
    expect(locator.isRegistered(Service)).toBe(false);
  });

  it('manageInstance reuses, and with renew replaces, the instance', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new ServiceImpl());
    const first = GetItUtils.manageInstance(Service, factory, { locator });
    expect(GetItUtils.manageInstance(Service, factory, { locator })).toBe(first);
    expect(factory).toHaveBeenCalledOnce();
    const renewed = GetItUtils.manageInstance(Service, factory, { locator, renew: true });
    expect(renewed).not.toBe(first);
    // Renewing also replaces the registration, so later lookups get the new instance.
    expect(locator.get(Service)).toBe(renewed);
    expect(GetItUtils.getInstanceIfExists(Service, 'other', locator)).toBeUndefined();
    // Asking for an instance that doesn't exist must not register one as a side effect.
    expect(locator.isRegistered(Service, 'other')).toBe(false);
  });
});
