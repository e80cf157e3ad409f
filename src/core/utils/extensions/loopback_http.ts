import { BuildSettings } from '../../configs/build_settings.ts';

const LOOPBACK_HTTP = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?([/?#]|$)/i;

/**
 * Whether an address keeps its plain http scheme where media addresses are otherwise moved to
 * https: only in a local build, and only for this machine's own hosts, where the local backend
 * serves its pictures and clips over http.
 */
export function keepsLoopbackHttp(url: string, local = BuildSettings.loopbackMediaOverHttp): boolean {
  return local && LOOPBACK_HTTP.test(url.trim());
}
