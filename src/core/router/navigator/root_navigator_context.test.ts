/*
 * Checks that the root navigator's context can be looked up through a locator only when an
 * AppRouter is registered and its attached context is marked mounted, taking the conditions one
 * after another.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/injection/service_locator.ts';
import { AppRouter } from './app_router.ts';
import { requireRootNavigatorContext, rootNavigatorContext } from './root_navigator_context.ts';
import { ViewContext } from './view_context.ts';

describe('root navigator context', () => {
  it('is there only while a registered router has its view mounted', () => {
    const locator = new ServiceLocator();
    expect(rootNavigatorContext(locator)).toBeUndefined();

    const router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => 'home' }] });
    // The factory hands out this same router each time, so a lookup sees the context attached to
    // its key below.
    locator.registerFactory(AppRouter, () => router);
    expect(rootNavigatorContext(locator)).toBeUndefined();
    expect(() => requireRootNavigatorContext(locator)).toThrow('No root navigator is mounted');

    // What the router's view does when it mounts and unmounts.
    const context = new ViewContext({ navigator: router.rootNavigator, router });
    router.rootNavigatorKey.attach(context);
    context.setMounted(true);
    expect(requireRootNavigatorContext(locator)).toBe(context);
    expect(context.router).toBe(router);
    // The context is still attached to the key; clearing the mounted flag alone hides it.
    context.setMounted(false);
    expect(rootNavigatorContext(locator)).toBeUndefined();
  });
});
