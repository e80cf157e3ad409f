/*
 * Builds a small route tree whose pages are just their own names, so navigation can be tested
 * without loading any screen code.
 */
import type { RouteDefinition } from '../navigator/route_definition.ts';
import { RoutesPath } from '../routes_path.ts';

/**
 * A string is kept as the whole path, while an enumeration member gives only its last segment:
 * `addGuest` becomes "addGuest" under `eventOverview`. Top-level routes therefore pass `.path`.
 */
const page = (member: RoutesPath | string, name: string, routes?: RouteDefinition[]): RouteDefinition => ({
  path: typeof member === 'string' ? member : member.nestedPathName,
  name,
  builder: () => name,
  routes,
});

/**
 * The shape of the app's table (paths and names) with plain pages, for tests of navigation that
 * need no screens.
 */
export const sampleRoutes: RouteDefinition[] = [
  page('/', 'splash'),
  page(RoutesPath.base.path, 'base', [
    page(RoutesPath.notifications, 'notifications'),
    page(RoutesPath.searchCategories, 'searchCategories'),
    page(RoutesPath.invitationsSearch, 'invitationsSearch'),
    page(RoutesPath.eventOverview, 'eventOverview', [
      page(RoutesPath.addGuest, 'addGuest'),
      page(RoutesPath.eventMessages, 'eventMessages'),
    ]),
  ]),
  page(RoutesPath.creation.path, 'creation'),
  page(RoutesPath.signUp.path, 'signUp'),
  page(RoutesPath.favorites.path, 'favorites'),
  page(RoutesPath.qaSettings.path, 'qaSettings'),
  page('/update', 'update'),
];
