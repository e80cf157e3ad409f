import { PlatformException, type MethodCallHandler } from './method_channel.ts';
import { testHooks } from '../test_hooks.ts';

export const ChannelNames = {
  sharedStorage: 'shared_storage',
  appAvailability: 'com.fetly.appAvailability',
  openBrowser: 'com.fetly.openBrowserService',
} as const;

const notImplemented = (channel: string, method: string) =>
  new PlatformException('unimplemented', `${method} is not implemented on ${channel}`);

const argument = (args: unknown, key: string): string | undefined => {
  const value =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : undefined;
};

/** URLs handed to "shared_storage", by file name: the web has no app-group storage to share them with. */
export const webSharedUrls = new Map<string, string>();

export const sharedStorageWebHandler: MethodCallHandler = (method, args) => {
  if (method !== 'shared_url') throw notImplemented(ChannelNames.sharedStorage, method);
  const url = argument(args, 'url');
  const fileName = argument(args, 'fileName');
  if (url === undefined || fileName === undefined)
    throw new PlatformException('bad_args', 'url and fileName are required');
  webSharedUrls.set(fileName, url);
  return null;
};

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
}

/** WhatsApp has a web link that any browser opens; SMS links need a phone. */
export const appAvailabilityWebHandler: MethodCallHandler = (method) => {
  const told = testHooks()?.appAvailability;
  if (told && (method === 'canHandleWhatsApp' || method === 'canHandleSms') && told[method] !== undefined)
    return told[method];
  if (method === 'canHandleWhatsApp') return true;
  if (method === 'canHandleSms') return /Android|iPhone|iPad/i.test(userAgent());
  throw notImplemented(ChannelNames.appAvailability, method);
};

/** Opens the link in a new browser tab, without giving the page a handle on the app. */
export const openBrowserWebHandler: MethodCallHandler = (method, args) => {
  if (method !== 'openInDefaultBrowser') throw notImplemented(ChannelNames.openBrowser, method);
  const url = argument(args, 'url');
  if (url === undefined) throw new PlatformException('bad_args', 'url is required');
  if (typeof window !== 'undefined' && typeof window.open === 'function') {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
  return null;
};
