/*
 * Turns a location into the chain of routes that shows it, together with its path and query
 * parameters. The constructor checks the table and compiles each route into two matchers, one for
 * the whole path and one for a leading part of it, both built from the full pattern with the
 * parents included. A match first splits off the query, then searches the compiled tree depth
 * first, and each parent puts itself in front of what its children found. The tree is not changed
 * after construction, so one match does not affect another.
 */
import { match, type MatchFunction } from 'path-to-regexp';
import type { RouteDefinition } from './route_definition.ts';

/** One route of a matched chain, parent first. */
export interface RouteMatch {
  readonly definition: RouteDefinition;
  readonly fullPath: string;
  /**
   * The part of the path matched down to this level: for "/base/2/0/notifications" the parent
   * holds "/base/2/0" and the child the whole path.
   */
  readonly matchedLocation: string;
}

export interface RouteMatchList {
  readonly matches: readonly RouteMatch[];
  /** Parameters of every level of the chain. */
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly queryParametersAll: Readonly<Record<string, readonly string[]>>;
}

interface CompiledRoute {
  readonly definition: RouteDefinition;
  readonly fullPath: string;
  readonly exact: MatchFunction<Partial<Record<string, string | string[]>>>;
  /**
   * Compiled with `end: false`, so it accepts a path that goes on after this route's pattern; the
   * search uses it to decide whether to look at the children.
   */
  readonly prefix: MatchFunction<Partial<Record<string, string | string[]>>>;
  readonly children: readonly CompiledRoute[];
}

/** A malformed percent sequence stays as written instead of failing the whole match. */
function safeDecode(value: string): string {
  try {
    // `decodeURIComponent` throws on a sequence such as "%E0", which is not complete UTF-8.
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Wildcard parameters come as segment lists; pages read them as one path text. */
function plainParams(params: Partial<Record<string, string | string[]>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    // An optional part that did not match is left out rather than stored as undefined; a list such
    // as ["a", "b"] becomes "a/b".
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join('/') : value;
  }
  return out;
}

/**
 * A parent of "/" already ends in the separator, so "/" and "x" give "/x" and not "//x".
 */
function joinPaths(parent: string, child: string): string {
  return parent.endsWith('/') ? parent + child : `${parent}/${child}`;
}

/**
 * The root path "/" is kept, since trimming it would leave an empty text.
 */
function trimTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** Splits a location into its path and its query; a fragment is dropped. */
export function splitLocation(location: string): { path: string; query: string } {
  // The fragment goes first, so a question mark inside it does not start a query: "/a#b?c=1" gives
  // the path "/a" and an empty query.
  const noHash = location.split('#', 1)[0] ?? '';
  const q = noHash.indexOf('?');
  return q < 0 ? { path: noHash, query: '' } : { path: noHash.slice(0, q), query: noHash.slice(q + 1) };
}

/** Matches locations against the route table, depth first, in table order. */
export class RouteMatcher {
  private readonly compiled: readonly CompiledRoute[];

  constructor(routes: readonly RouteDefinition[]) {
    // One set serves the whole recursion, so a nested route cannot reuse a name from another
    // branch or level.
    const names = new Set<string>();
    const compile = (def: RouteDefinition, parentPath: string | undefined): CompiledRoute => {
      if (!def.name) throw new Error(`The route "${def.path}" has no name`);
      if (names.has(def.name)) throw new Error(`The route name "${def.name}" is used twice`);
      names.add(def.name);
      if (parentPath === undefined && !def.path.startsWith('/')) {
        throw new Error(`The top-level route "${def.name}" needs an absolute path, not "${def.path}"`);
      }
      if (parentPath !== undefined && (def.path.startsWith('/') || def.path === '')) {
        throw new Error(`The nested route "${def.name}" needs a relative path, not "${def.path}"`);
      }
      const fullPath = parentPath === undefined ? def.path : joinPaths(parentPath, def.path);
      // The children compile inside this block too, so an error from a nested route comes out
      // wrapped in the message of each parent, with its own text at the end.
      try {
        return {
          definition: def,
          fullPath,
          exact: match(fullPath, { decode: safeDecode }),
          prefix: match(fullPath, { decode: safeDecode, end: false }),
          children: (def.routes ?? []).map((child) => compile(child, fullPath)),
        };
      } catch (error) {
        throw new Error(`The route "${def.name}" has an invalid path "${fullPath}": ${String(error)}`);
      }
    };
    this.compiled = routes.map((def) => compile(def, undefined));
  }

  /** The chain of routes that shows the location, or undefined when no route matches it. */
  match(location: string): RouteMatchList | undefined {
    const { path, query } = splitLocation(location);
    if (!path.startsWith('/')) return undefined;
    const found = this.find(this.compiled, path);
    if (!found) return undefined;
    // `URLSearchParams` decodes the escapes and reads "+" as a space; "empty=" gives an empty
    // text, not a missing key.
    const search = new URLSearchParams(query);
    const queryParametersAll: Record<string, string[]> = {};
    for (const [key, value] of search) (queryParametersAll[key] ??= []).push(value);
    const queryParameters: Record<string, string> = {};
    for (const key of Object.keys(queryParametersAll)) queryParameters[key] = queryParametersAll[key][0]!;
    // The freeze is shallow: the records cannot be changed, but the value lists inside
    // `queryParametersAll` are held back only by their readonly type.
    return {
      matches: found.matches,
      pathParameters: Object.freeze(found.params),
      queryParameters: Object.freeze(queryParameters),
      queryParametersAll: Object.freeze(queryParametersAll),
    };
  }

  /**
   * Takes the whole path at every depth, not the rest after the parent, because the children's
   * patterns already contain their parents' segments. The first route in table order that leads to
   * a full match wins.
   */
  private find(
    routes: readonly CompiledRoute[],
    path: string,
  ): { matches: RouteMatch[]; params: Record<string, string> } | undefined {
    for (const route of routes) {
      const exact = route.exact(path);
      if (exact) {
        const own = {
          definition: route.definition,
          fullPath: route.fullPath,
          matchedLocation: trimTrailingSlash(exact.path),
        };
        // The full pattern was matched, so these parameters already include those of the parents.
        return { matches: [own], params: plainParams(exact.params) };
      }
      if (route.children.length === 0) continue;
      const prefix = route.prefix(path);
      if (!prefix) continue;
      // A prefix that fits is not yet a match. When no child completes the path, the loop goes on
      // to the next sibling, so a later route can still show the location.
      const below = this.find(route.children, path);
      if (below) {
        const own = {
          definition: route.definition,
          fullPath: route.fullPath,
          matchedLocation: trimTrailingSlash(prefix.path),
        };
        return {
          matches: [own, ...below.matches],
          params: { ...plainParams(prefix.params), ...below.params },
        };
      }
    }
    return undefined;
  }
}
