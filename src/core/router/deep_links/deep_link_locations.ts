import { RouteParam, RoutesPath } from '../routes_path.ts';

/** The base location of a page: its index filled, ":tabIndex" left so My Events keeps its sub-tab. */
export function baseLocation(pageIndex: number): string {
  return RoutesPath.base.setParams([new RouteParam(':pageIndex', String(pageIndex))]);
}

export const homeLocation = (): string => baseLocation(0);
export const categoriesLocation = (): string => baseLocation(1);
export const myAccountLocation = (): string => baseLocation(3);

/**
 * My Events with the time as a query, so that the router takes every such link as a new location
 * and runs the base route's builder again.
 */
export function myEventsLocation(now: () => number = Date.now): string {
  return `${baseLocation(2)}?t=${Math.trunc(now())}`;
}
