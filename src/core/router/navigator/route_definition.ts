import type { ReactNode } from 'react';
import type { ViewContext } from './view_context.ts';

/** Builds a route's page for the location state it was reached with. */
export type RouteBuilder = (context: ViewContext, state: RouteState) => ReactNode;

/**
 * One row of the route table. Top-level paths are absolute ("/event/:eventId"); a nested route's
 * path is relative to its parent ("eventOverview" under "/base/:pageIndex/:tabIndex"), and going to
 * it stacks the parent's page under its own.
 */
export interface RouteDefinition {
  readonly path: string;
  /** Unique in the table; observers and logs know routes by it. */
  readonly name: string;
  readonly builder: RouteBuilder;
  readonly routes?: readonly RouteDefinition[];
}

/** Why a location could not be shown. */
export class RouterException extends Error {
  constructor(
    message: string,
    readonly location: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'RouterException';
  }
}

/** What a page was built for. Immutable. */
export interface RouteState {
  /** The location text of this page as navigated, literal placeholders and query included. */
  readonly location: string;
  /** The part of the path that this route matched (no query). */
  readonly matchedLocation: string;
  /** The route's name; undefined on the error page. */
  readonly name?: string;
  /** The route's declared path and its full pattern including its parents. */
  readonly path?: string;
  readonly fullPath?: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  /** The first value of each query parameter; `queryParametersAll` has every value. */
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly queryParametersAll: Readonly<Record<string, readonly string[]>>;
  /** The navigation's one extra argument, shared by every page that the navigation built. */
  readonly extra: unknown;
  /** Set on the error page. */
  readonly error?: RouterException;
}

/**
 * The global redirect hook: answers another location to go to instead, or nothing to keep the
 * asked one. It sees the state of the page the location would show (the error state when nothing
 * matches).
 */
export type RedirectHook = (state: RouteState) => string | null | undefined;
