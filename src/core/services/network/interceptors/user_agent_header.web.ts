/**
 * Browsers refuse to let a page set User-Agent (and log an error for every attempt); the browser's
 * own user agent goes out instead.
 */
export const SENDS_USER_AGENT_HEADER = false;
