/**
 * Types for the build helpers; both return a build folder's path.
 */
export function buildDirFor(port: number | string): string;
export function buildApp(
  port: number | string,
  options?: {
    logLevel?: 'info' | 'warn' | 'error' | 'silent';
    outDir?: string;
    env?: Record<string, string>;
  },
): string;
