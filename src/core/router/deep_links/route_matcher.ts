import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

// A captured value ends up in routes and request paths; these would change their shape there.
const DOT_SEGMENTS = new Set(['.', '..']);
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;

/** The non-empty segments of a path, so "/event/12/" and "//event/12" read like "/event/12". */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * A link path's segments as text: percent escapes decoded once, here, so that the values are
 * encoded again exactly once where they are put into a request path. Undefined when an escape is
 * malformed.
 */
export function decodedSegments(path: string): string[] | undefined {
  try {
    return pathSegments(path).map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

/** Whether a segment may be captured: not empty, not "." or "..", no control characters. */
export function isSafeCapture(value: string): boolean {
  return value !== '' && !DOT_SEGMENTS.has(value) && !CONTROL_CHARACTERS.test(value);
}

/**
 * One link pattern of a deep-link command: "/"-separated segments, those starting with ":"
 * capture the link's segment. A matcher with a `host` also applies to any link of that host.
 */
export class RouteMatcher extends ValueObject {
  readonly pattern: string;
  readonly requiresAuth: boolean;
  /** Skips the sign-in check even though `requiresAuth` is set. */
  readonly authExempt: boolean;
  readonly host?: string;
  /** The placeholder names of `pattern`, for the reader; matching reads `pattern` itself. */
  readonly params: readonly string[];

  constructor(options: {
    pattern: string;
    requiresAuth?: boolean;
    authExempt?: boolean;
    host?: string;
    params?: readonly string[];
  }) {
    super();
    this.pattern = options.pattern;
    this.requiresAuth = options.requiresAuth ?? false;
    this.authExempt = options.authExempt ?? false;
    this.host = options.host;
    this.params = Object.freeze([...(options.params ?? [])]);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'RouteMatcher';
  }

  /** Whether the matcher applies to every link of this host; host names compare in any case. */
  appliesToHost(hostname: string): boolean {
    return this.host !== undefined && this.host.toLowerCase() === hostname.toLowerCase();
  }

  /**
   * The captured values by placeholder name (empty for a pattern without placeholders), each with
   * "-" turned into "_"; undefined when the path does not match. A segment that cannot be a safe
   * value (see `isSafeCapture`) makes the path unmatched, so such a link goes nowhere special.
   */
  match(path: string): Record<string, string> | undefined {
    const expected = pathSegments(this.pattern);
    const raw = pathSegments(path);
    const actual = decodedSegments(path);
    if (!actual || actual.length !== expected.length) return undefined;
    const captured: Record<string, string> = {};
    for (let i = 0; i < expected.length; i++) {
      const want = expected[i];
      const got = actual[i];
      if (want.startsWith(':')) {
        if (!isSafeCapture(got)) return undefined;
        captured[want.slice(1)] = got.replaceAll('-', '_');
      } else if (want !== raw[i]) {
        // Literal segments compare as written: "/event%73" is not "/events".
        return undefined;
      }
    }
    return captured;
  }
}
