import { PlatformException } from './method_channel.ts';
import { methodChannel } from './platform_channels.ts';
import { ChannelNames } from './web_channel_handlers.ts';

/** Hands the native side a URL to keep in the storage it shares with widgets and live activities. */
export const MethodChannelService = {
  async saveUrl(url: string, fileName: string): Promise<void> {
    try {
      await methodChannel(ChannelNames.sharedStorage).invokeMethod('shared_url', { url, fileName });
    } catch (error) {
      // Only the native side's own refusal is swallowed; anything else is the caller's to handle.
      if (!(error instanceof PlatformException)) throw error;
      console.debug(`Error to save the URL: ${error.message}`);
    }
  },
} as const;
