/*
 * Drives NavigatorState directly, with no view: routes are pushed, popped and removed, then the
 * stack, the settled push promises and the observer calls are checked. A promise from push is kept
 * and awaited after its route leaves, because it settles only then. Initial routes enter the stack
 * without a didPush, so recorded events start with the first later change.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorObserver, RouteObserver } from './navigator_observer.ts';
import { OverlayRoute, PageRoute, RouteKind } from './navigator_route.ts';
import { NavigatorState } from './navigator_state.ts';

const page = (name: string) => new PageRoute({ name, builder: () => name });
const sheetWithNavigator = () =>
  new OverlayRoute({
    kind: RouteKind.sheet,
    builder: () => 'frame',
    nestedInitialPage: () => 'first inner page',
  });

describe('NavigatorState', () => {
  // Popping the sheet gives it 'from root' and disposes its child navigator, which settles its own
  // routes with undefined; the sheet's result is not passed down to innerAnswer.
  it('an overlay with its own navigator closes together with its inner pages', async () => {
    const root = new NavigatorState({ initialRoutes: [page('base')] });
    const sheet = sheetWithNavigator();
    const closed = root.push(sheet);
    const inner = sheet.childNavigator!;
    expect(inner.parent).toBe(root);
    expect(inner.root).toBe(root);
    const innerAnswer = inner.push(page('inner'));
    expect(inner.routes).toHaveLength(2);

    expect(root.pop('from root')).toBe(true);
    await expect(closed).resolves.toBe('from root');
    await expect(innerAnswer).resolves.toBeUndefined();
    expect(inner.isDisposed).toBe(true);
    expect(root.routes.map((r) => r.name)).toEqual(['base']);
  });

  it('popping the first inner page closes the hosting overlay with the result', async () => {
    const root = new NavigatorState({ initialRoutes: [page('base')] });
    const sheet = sheetWithNavigator();
    const closed = root.push(sheet);
    const inner = sheet.childNavigator!;
    void inner.push(page('inner'));
    expect(inner.pop()).toBe(true);
    expect(root.routes).toContain(sheet);
    // With one inner page left, pop reaches the single-route branch of removeRoute, which calls
    // removeRoute on the parent with the hosting sheet and 'done'.
    expect(inner.canPop()).toBe(false);
    expect(inner.pop('done')).toBe(true);
    await expect(closed).resolves.toBe('done');
    expect(root.routes).not.toContain(sheet);
  });

  it('removes a route from under the top, and a push on a disposed navigator shows nothing', async () => {
    const events: string[] = [];
    const observer = new (class extends NavigatorObserver {
      /**
       * Only didRemove is overridden, so pushes leave no entry. b sits at index 1 of [a, b, c];
       * once it is filtered out, the route at index 0 is a, which is the previous route reported.
       */
      override didRemove(route: PageRoute, previous?: PageRoute) {
        events.push(`remove ${route.name} above ${previous?.name}`);
      }
    })();
    const root = new NavigatorState({ observers: [observer], initialRoutes: [page('a')] });
    const b = page('b');
    const answer = root.push(b);
    void root.push(page('c'));
    root.removeRoute(b, 'gone');
    expect(root.routes.map((r) => r.name)).toEqual(['a', 'c']);
    await expect(answer).resolves.toBe('gone');
    expect(events).toEqual(['remove b above a']);

    root.dispose();
    const late = page('late');
    // A disposed navigator completes the route without installing it, so the caller's await ends
    // instead of hanging.
    await expect(root.push(late)).resolves.toBeUndefined();
    expect(late.isActive).toBe(false);
  });

  it('popUntil stops at the first route the test accepts', () => {
    const root = new NavigatorState({ initialRoutes: [page('a'), page('b'), page('c'), page('d')] });
    root.popUntil((route) => route.name === 'b');
    expect(root.routes.map((r) => r.name)).toEqual(['a', 'b']);
    // With no route accepted, b is popped and a stays, because canPop is false at one route.
    root.popUntil(() => false);
    expect(root.routes.map((r) => r.name)).toEqual(['a']);
  });

  it('a throwing observer does not leave the stack half-updated', async () => {
    const thrown = vi.fn();
    const faulty = new (class extends NavigatorObserver {
      override didPush() {
        throw new Error('observer fault');
      }
    })();
    const root = new NavigatorState({ observers: [faulty], initialRoutes: [page('a')] });
    const onError = (e: unknown) => thrown(e);
    // The observer's error is rethrown from a microtask, so it arrives as an uncaughtException.
    // The listener must be in place before the push, and the zero timeout below lets that
    // microtask run before the check.
    process.once('uncaughtException', onError);
    void root.push(page('b'));
    expect(root.routes.map((r) => r.name)).toEqual(['a', 'b']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('uncaughtException', onError);
    expect(thrown).toHaveBeenCalledWith(expect.objectContaining({ message: 'observer fault' }));
  });
});

describe('RouteObserver', () => {
  it('tells a subscribed route when it is covered, uncovered and popped', () => {
    const observer = new RouteObserver();
    const root = new NavigatorState({ observers: [observer], initialRoutes: [page('list')] });
    const list = root.top!;
    const calls: string[] = [];
    const aware = {
      didPush: () => calls.push('didPush'),
      didPushNext: () => calls.push('didPushNext'),
      didPopNext: () => calls.push('didPopNext'),
      didPop: () => calls.push('didPop'),
    };
    observer.subscribe(aware, list);
    // Subscribing reports didPush by itself, since list was an initial route. Repeating the same
    // pair adds nothing: calls holds one didPush and one of each later event.
    observer.subscribe(aware, list);
    void root.push(page('details'));
    root.pop();
    observer.unsubscribe(aware);
    void root.push(page('other'));
    expect(calls).toEqual(['didPush', 'didPushNext', 'didPopNext']);
  });
});
