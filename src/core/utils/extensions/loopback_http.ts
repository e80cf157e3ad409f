import { BuildSettings } from '@/core/configs/build_settings.ts';

const LOOPBACK_HTTP = /^http:\/\/(localhost|127\.0\.0\.1)(?::(\d+))?(?:[/?#]|$)/i;

/** The port of this machine's backend whose plain http media stay as they are: local builds only. */
export const localMediaPort = (): string | undefined =>
  BuildSettings.loopbackMediaOverHttp ? BuildSettings.port : undefined;

/**
 * Whether an address keeps its plain http scheme where media addresses are otherwise moved to
 * https: an http address of this machine (localhost, 127.0.0.1) on the port where the local
 * backend serves its pictures and clips over http. Without that port (any build but a local one)
 * nothing is kept.
 */
export function keepsLoopbackHttp(url: string, port = localMediaPort()): boolean {
  const match = LOOPBACK_HTTP.exec(url.trim());
  return port !== undefined && match !== null && (match[2] ?? '80') === port;
}

/**
 * The address as the local backend serves it, over plain http, when it is one of that backend's
 * own (a scheme-relative one loads as the page does, over http); undefined for any other.
 */
export function localHttpAddress(url: string, port = localMediaPort()): string | undefined {
  const trimmed = url.trim();
  const http = trimmed.startsWith('//') ? `http:${trimmed}` : trimmed;
  return keepsLoopbackHttp(http, port) ? http : undefined;
}

/** Scheme-relative and http addresses become https (but this machine's in a local build); "" stays "". */
export function httpsImageUrl(value: string | undefined): string {
  if (!value) return '';
  const local = localHttpAddress(value);
  if (local !== undefined) return local;
  if (value.startsWith('https://')) return value;
  if (value.startsWith('http://')) return value.replace('http://', 'https://');
  return `https:${value}`;
}
