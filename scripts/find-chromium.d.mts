/**
 * Types for the plain JavaScript Chromium lookup, where undefined means none was found.
 */
export function lookForChromium(): string | undefined;
export function findChromium(options?: { install?: boolean }): string | undefined;
