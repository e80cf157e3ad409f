import { BuildSettings } from '@/core/configs/build_settings.ts';

/**
 * The service's web site for the environment's base URL: its scheme and host, without its port but
 * with `keepPort`, which local builds set (the local backend serves the pages on its own port).
 */
export function serviceWebOrigin(baseUrl: string, keepPort = BuildSettings.handOffKeepsPort): string {
  const base = new URL(baseUrl);
  return `${base.protocol}//${keepPort ? base.host : base.hostname}`;
}

/**
 * The signed-in hand-off into the service's web pages: the scheme and host of the environment's
 * base URL (its path is not carried, nor its port but with `keepPort`, which local builds set),
 * "/webview/auth", the session token and the web path to land on. The link carries the token, so
 * it only ever goes to the launch service, which logs links without their query.
 */
export function webHandOffUrl(
  baseUrl: string,
  next: string,
  token: string | undefined,
  keepPort = BuildSettings.handOffKeepsPort,
): URL {
  const url = new URL('/webview/auth', serviceWebOrigin(baseUrl, keepPort));
  if (token !== undefined) url.searchParams.set('token', token);
  url.searchParams.set('next', next);
  return url;
}
