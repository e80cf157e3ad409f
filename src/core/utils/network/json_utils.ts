export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An error's text for a failure message or a log line. The JSON parser's own message quotes a
 * slice of the text it was given, which may be a token or a signed grant, so it is left out.
 */
export function decodeErrorText(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: the text is not valid JSON';
  return String(error);
}

/** Readers of JSON text that answer nothing (or nothing useful) instead of throwing. */
export const JsonUtils = {
  /** A decoded JSON object as a new map; empty text, bad JSON or any other value gives nothing. */
  parseJsonFromString(text: string): JsonMap | undefined {
    if (text === '') return undefined;
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonMap(decoded) ? { ...decoded } : undefined;
    } catch {
      return undefined;
    }
  },

  /** A decoded array of JSON objects as a new list; anything else gives an empty list. */
  parseJsonListFromString(text: string): JsonMap[] {
    if (text === '') return [];
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded) || !decoded.every(isJsonMap)) return [];
      return decoded.map((item: JsonMap) => ({ ...item }));
    } catch {
      return [];
    }
  },
} as const;
