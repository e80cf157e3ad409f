/*
 * Checks both sign-in gates through the app's own route table: a test fills the stack, builds its
 * top page, takes the params of the sign-in screen found there, calls the success callback by hand
 * and compares the stack. The first test signs in against a sandbox server; the others replace
 * `isLoggedIn` on the kit's auth object. The stub import comes first so its mocks are in place
 * before the route table loads.
 */
import './test_support/node_view_stubs.ts';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { SignInScreen } from '@/modules/account/presentation/sign_in/sign_in_screen.tsx';
import type { SignInScreenParams } from '@/modules/account/presentation/sign_in/sign_in_screen_params.ts';
import { CreationScreen } from '@/modules/creation/presentation/creation/creation_screen.tsx';
import { NotificationsView } from '@/modules/home/presenters/screens/notifications/notifications_view.tsx';
import { NotificationsCubit } from '@/modules/home/presenters/screens/notifications/notifications_cubit.ts';
import { getIt } from '../injection/service_locator.ts';
import { signedInKit } from '../services/auth/test_support/signed_in_kit.ts';
import { RoutesPath } from './routes_path.ts';
import { findScreen, routeTestKit } from './test_support/route_test_kit.ts';

// The flow's own page draws a web view, which does not load in Node; the gate only has to pick it.
vi.mock('@/modules/creation/presentation/creation/creation_screen.tsx', () => ({
  CreationScreen: (_props: { params?: unknown }) => null,
}));

let sandbox: Sandbox;
let kit: ReturnType<typeof routeTestKit>;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so tests read the address from `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The kits register their services on the global locator, so it is emptied before the next test
// fills it again.
afterEach(() => getIt.reset());

/**
 * Fetches the page's on-demand screens before searching; undefined means the gate built something
 * other than sign-in.
 */
const signInParams = async (node: unknown) =>
  (await findScreen(node as never, SignInScreen))?.props.params as SignInScreenParams | undefined;

describe('sign-in gate of "/creation"', () => {
  it('signed out shows sign-in; after signing in the stack goes back to base and creation opens with the same params', async () => {
    sandbox.store.reset();
    const auth = (await signedInKit(sandbox.url)).auth;
    kit = routeTestKit({ auth });
    const creationParams = { eventId: 'e-1', createType: 'draft' };
    // Favorites sits between base and creation so that the return to base has two routes to pop,
    // not just the gated one.
    kit.router.go(RoutesPath.base.path);
    void kit.router.push(RoutesPath.favorites.path);
    void kit.router.push(RoutesPath.creation.path, { extra: creationParams });
    kit.render();

    const params = await signInParams(kit.top());
    expect(params?.showCloseButton).toBe(true);
    expect(await findScreen(kit.top(), CreationScreen)).toBeUndefined();

    expect((await auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password)).isSuccess()).toBe(true);
    // The login only changes the auth state. No sign-in screen is drawn here to report success, so
    // the test calls back itself: base, favorites, creation becomes base, then base, creation.
    params!.onSignInSuccess!();
    expect(kit.names()).toEqual(['base', 'creation']);
    expect((await findScreen(kit.top(), CreationScreen))?.props.params).toBe(creationParams);
    expect(kit.history.records.map((r) => r.message)).toEqual(
      expect.arrayContaining(['Did pop route: creation', 'Did pop route: favorites']),
    );
  });

  it('signed in shows the creation flow at once', async () => {
    kit = routeTestKit();
    // The locator hands the gate this same auth object, so replacing the method here is enough.
    kit.auth.isLoggedIn = () => true;
    kit.router.go(RoutesPath.creation.path, { extra: 'params' });
    expect((await findScreen(kit.top(), CreationScreen))?.props.params).toBe('params');
  });
});

describe('sign-in gate of the notifications route', () => {
  it('after sign-in loads the first page, returns to base and opens the notifications again', async () => {
    kit = routeTestKit();
    const loadNotifications = vi.fn(async () => undefined);
    getIt.registerSingleton(
      NotificationsCubit,
      () => ({ loadNotifications }) as unknown as NotificationsCubit,
    );
    kit.router.go(RoutesPath.base.path);
    void kit.router.push(RoutesPath.notifications.path);
    kit.render();
    const params = await signInParams(kit.top());
    expect(params?.showCloseButton).toBe(true);

    // Set before the reopened page is built, because the gate asks for the login state at build
    // time and would pick sign-in again.
    kit.auth.isLoggedIn = () => true;
    params!.onSignInSuccess!();
    expect(loadNotifications).toHaveBeenCalledTimes(1);
    expect(kit.names()).toEqual(['base', 'notifications']);
    expect(await findScreen(kit.top(), NotificationsView)).toBeDefined();
  });

  it('without a notification center yet, sign-in still reopens the route', async () => {
    // No `NotificationsCubit` is registered in this test, so the gate's optional load is skipped.
    kit = routeTestKit();
    kit.router.go(RoutesPath.notifications.path);
    kit.render();
    const params = await signInParams(kit.top());
    kit.auth.isLoggedIn = () => true;
    params!.onSignInSuccess!();
    // Reached through the filled base location: nothing is left to pop, and the route is pushed again.
    expect(kit.names()).toEqual(['base', 'notifications']);
    expect(await findScreen(kit.top(), NotificationsView)).toBeDefined();
  });
});
