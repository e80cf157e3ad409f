export const Constants = {
  /** How long the HTTP client waits for a reply, in milliseconds. */
  receiveTimeout: 40_000,
} as const;
