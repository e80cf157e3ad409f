import { isValidElement, type ReactNode } from 'react';
import { Flavor } from '@/core/configs/flavor.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import { createAppRouter } from '../app_routes.tsx';
import { PageRoute } from '../navigator/navigator_route.ts';
import { ViewContext } from '../navigator/view_context.ts';
import { mountRouter, registerShellServices } from './shell_test_kit.ts';

/**
 * The app's route table on the global locator (the route builders take their state holders from
 * it), with the router's root context mounted as the router view would mount it. Pages are built
 * when a test asks, as the view builds them when they appear.
 */
export function routeTestKit(options: { auth?: AuthService; flavor?: Flavor } = {}) {
  const services = registerShellServices({ auth: options.auth });
  const router = createAppRouter(options.flavor ?? Flavor.prod);
  const root = mountRouter(router);
  const built = new Map<PageRoute, { revision: number; node: ReactNode }>();

  /** Builds the page as the navigator view does: once per revision. */
  const build = (route: PageRoute): ReactNode => {
    const seen = built.get(route);
    if (seen && seen.revision === route.revision) return seen.node;
    const node = route.build(new ViewContext({ navigator: router.rootNavigator, route, parent: root }));
    built.set(route, { revision: route.revision, node });
    return node;
  };
  const pages = () => router.rootNavigator.routes.filter((r): r is PageRoute => r instanceof PageRoute);

  return {
    ...services,
    router,
    root,
    /** Builds every page on the stack that has not been built in its current revision. */
    render: (): void => pages().forEach((page) => void build(page)),
    /** The page at that place on the stack (bottom first), built. */
    page: (index: number): ReactNode => build(pages()[index]),
    /** The top page, built. */
    top: () => build(pages()[pages().length - 1]),
    names: () => router.rootNavigator.routes.map((r) => r.name ?? 'null'),
    reset: () => getIt.reset(),
  };
}

/** Every element in a built page, the page first, looking through `child` props too. */
export function elementsOf(node: ReactNode): { type: unknown; props: Record<string, unknown> }[] {
  if (!isValidElement(node)) return [];
  const props = node.props as Record<string, unknown>;
  return [
    { type: node.type, props },
    ...elementsOf(props.child as ReactNode),
    ...elementsOf(props.children as ReactNode),
  ];
}

const arrivedScreen = (type: unknown): unknown =>
  typeof type === 'function' && 'preload' in type ? (type as { screen?: unknown }).screen : undefined;

/** The element of that component in a built page; a screen loaded on demand counts once it has arrived. */
export function findElement(node: ReactNode, type: unknown) {
  return elementsOf(node).find((element) => element.type === type || arrivedScreen(element.type) === type);
}

/** Fetches the code of every screen in a built page that loads on demand. */
export async function preloadScreens(node: ReactNode): Promise<void> {
  await Promise.all(
    elementsOf(node)
      .map((element) => element.type as { preload?: unknown })
      .filter((type): type is { preload: () => Promise<unknown> } => typeof type.preload === 'function')
      .map((type) => type.preload()),
  );
}

/** `findElement` once the page's on-demand screens have arrived. */
export async function findScreen(node: ReactNode, type: unknown) {
  await preloadScreens(node);
  return findElement(node, type);
}
