import { methodChannel } from './platform_channels.ts';
import { ChannelNames } from './web_channel_handlers.ts';

/** Whether the device can share through WhatsApp or SMS; any doubt answers no. */
export class CheckAppsAvailability {
  canHandleWhatsApp(): Promise<boolean> {
    return ask('canHandleWhatsApp');
  }

  canHandleSms(): Promise<boolean> {
    return ask('canHandleSms');
  }
}

async function ask(method: string): Promise<boolean> {
  try {
    const answer = await methodChannel(ChannelNames.appAvailability).invokeMethod(method);
    return typeof answer === 'boolean' ? answer : false;
  } catch {
    return false;
  }
}
