import { CONTACT_PERMISSION_CHANNEL, contactPermission } from '../address_book/memory_address_book.ts';
import { FLAVOR_CHANNEL, flavorChannelHandler } from '../flavor/flavor_channel_handler.ts';
import { MethodChannel, MethodChannelRegistry } from './method_channel.ts';
import {
  ChannelNames,
  appAvailabilityWebHandler,
  openBrowserWebHandler,
  sharedStorageWebHandler,
} from './web_channel_handlers.ts';

/** The process's channels, answered by our own handlers where no native side exists. */
export const platformChannels = new MethodChannelRegistry({
  [FLAVOR_CHANNEL]: flavorChannelHandler(),
  [ChannelNames.sharedStorage]: sharedStorageWebHandler,
  [ChannelNames.appAvailability]: appAvailabilityWebHandler,
  [ChannelNames.openBrowser]: openBrowserWebHandler,
  [CONTACT_PERMISSION_CHANNEL]: contactPermission.handler,
});

export const methodChannel = (name: string): MethodChannel => new MethodChannel(name, platformChannels);
