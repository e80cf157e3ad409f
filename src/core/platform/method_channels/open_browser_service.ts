import { methodChannel } from './platform_channels.ts';
import { ChannelNames } from './web_channel_handlers.ts';

const ALLOWED_SCHEMES = new Set(['http:', 'https:']);

/** Opens a link in the default browser. Its URLs come from links, so only web addresses go out. */
export const OpenBrowserService = {
  async open(url: string): Promise<void> {
    try {
      let scheme: string;
      try {
        scheme = new URL(url).protocol;
      } catch {
        throw new Error('not a valid URL');
      }
      if (!ALLOWED_SCHEMES.has(scheme)) throw new Error(`the scheme ${scheme} is not allowed`);
      await methodChannel(ChannelNames.openBrowser).invokeMethod('openInDefaultBrowser', { url });
    } catch (error) {
      console.debug(
        `OpenBrowserService: Failed to open browser: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  },
} as const;
