/*
 * Exercises the channel-backed services against the shared `platformChannels` registry, so a call
 * travels from service through `MethodChannel` to whichever handler is installed. Tests swap a
 * channel's handler to script the other side's answer, then check the service's result or the
 * calls the registry recorded. Handlers and recorded calls are process-wide state, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckAppsAvailability } from './check_apps_availability.ts';
import { MissingPluginException, PlatformException, type MethodCallHandler } from './method_channel.ts';
import { MethodChannelService } from './method_channel_service.ts';
import { OpenBrowserService } from './open_browser_service.ts';
import { platformChannels } from './platform_channels.ts';
import {
  ChannelNames,
  appAvailabilityWebHandler,
  openBrowserWebHandler,
  sharedStorageWebHandler,
  webSharedUrls,
} from './web_channel_handlers.ts';

const webHandlers: Record<string, MethodCallHandler> = {
  [ChannelNames.sharedStorage]: sharedStorageWebHandler,
  [ChannelNames.appAvailability]: appAvailabilityWebHandler,
  [ChannelNames.openBrowser]: openBrowserWebHandler,
};

// Without the reset, a handler replaced or removed by one test would still answer the next. A test
// that replaces a handler on another channel must add that channel to `webHandlers`.
afterEach(() => {
  for (const [name, handler] of Object.entries(webHandlers))
    platformChannels.setMethodCallHandler(name, handler);
  platformChannels.clearCalls();
  vi.restoreAllMocks();
});

describe('CheckAppsAvailability', () => {
  // One handler answers both questions, so each row expects a matching pair. The `'yes'` row shows
  // that a truthy string is not enough: only a real boolean passes through.
  it.each([
    ['no native handler', undefined, [false, false]],
    ['an answer of nothing', () => null, [false, false]],
    ['an answer that is no yes/no', () => 'yes', [false, false]],
    [
      'a native error',
      () => {
        throw new PlatformException('denied');
      },
      [false, false],
    ],
    ['yes', () => true, [true, true]],
  ])('answers %s as %j', async (_case, handler: MethodCallHandler | undefined, expected) => {
    // An undefined handler removes the channel's entry, so the call throws
    // `MissingPluginException`, which the service turns into false.
    platformChannels.setMethodCallHandler(ChannelNames.appAvailability, handler);
    const check = new CheckAppsAvailability();
    expect([await check.canHandleWhatsApp(), await check.canHandleSms()]).toEqual(expected);
  });

  it('asks the web stand-in, which offers WhatsApp and keeps SMS to phones', async () => {
    expect(await new CheckAppsAvailability().canHandleWhatsApp()).toBe(true);
    expect(platformChannels.calls.map((c) => [c.channel, c.method])).toEqual([
      [ChannelNames.appAvailability, 'canHandleWhatsApp'],
    ]);
  });
});

describe('MethodChannelService.saveUrl', () => {
  it('hands the URL and file name over', async () => {
    await MethodChannelService.saveUrl('https://img.example/1.png', 'event-1');
    expect(platformChannels.calls).toEqual([
      {
        channel: 'shared_storage',
        method: 'shared_url',
        arguments: { url: 'https://img.example/1.png', fileName: 'event-1' },
      },
    ]);
    // `webSharedUrls` is not emptied between tests, so the entry under `event-1` outlives this
    // one.
    expect(webSharedUrls.get('event-1')).toBe('https://img.example/1.png');
  });

  it('prints a native error and completes, but lets other errors through', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    platformChannels.setMethodCallHandler(ChannelNames.sharedStorage, () => {
      throw new PlatformException('io', 'disk full');
    });
    await expect(MethodChannelService.saveUrl('u', 'f')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Error to save the URL: disk full');
    // With no handler left, the registry throws `MissingPluginException`, which is not a
    // `PlatformException`, so `saveUrl` rethrows it.
    platformChannels.setMethodCallHandler(ChannelNames.sharedStorage, undefined);
    await expect(MethodChannelService.saveUrl('u', 'f')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('OpenBrowserService.open', () => {
  it.each([
    ['https://www.fetly.com/help', true],
    ['http://localhost:8787/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['not a url', false],
  ])('%s is opened: %s', async (url, opened) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await OpenBrowserService.open(url);
    expect(platformChannels.calls.length).toBe(opened ? 1 : 0);
    if (opened) expect(platformChannels.calls[0].arguments).toEqual({ url });
    else
      expect(debug).toHaveBeenCalledWith(
        expect.stringMatching(/^OpenBrowserService: Failed to open browser: /),
      );
  });

  it('never fails, even when the native side does', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The registry wraps this plain error in a `PlatformException`, and `open` logs whatever it
    // catches and still resolves.
    platformChannels.setMethodCallHandler(ChannelNames.openBrowser, () => {
      throw new Error('no browser');
    });
    await expect(OpenBrowserService.open('https://www.fetly.com/')).resolves.toBeUndefined();
  });
});
