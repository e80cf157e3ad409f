import { CONTACT_PERMISSION_CHANNEL, contactPermission } from '../address_book/memory_address_book.ts';
import { FLAVOR_CHANNEL, flavorChannelHandler } from '../flavor/flavor_channel_handler.ts';
import { MethodChannel, MethodChannelRegistry, type MethodCallHandler } from './method_channel.ts';
import {
  ChannelNames,
  appAvailabilityWebHandler,
  openBrowserWebHandler,
  sharedStorageWebHandler,
} from './web_channel_handlers.ts';

/** Loaded on the first upload: the uploader stays out of start-up. */
export const imageUploaderChannelHandler: MethodCallHandler = async (method, args, context) =>
  (await import('../image_uploader/image_uploader_channel.ts')).imageUploaderChannel(method, args, context);

/** The process's channels, answered by our own handlers where no native side exists. */
export const platformChannels = new MethodChannelRegistry({
  [FLAVOR_CHANNEL]: flavorChannelHandler(),
  [ChannelNames.sharedStorage]: sharedStorageWebHandler,
  [ChannelNames.appAvailability]: appAvailabilityWebHandler,
  [ChannelNames.openBrowser]: openBrowserWebHandler,
  [CONTACT_PERMISSION_CHANNEL]: contactPermission.handler,
  'com.fetly/image_uploader': imageUploaderChannelHandler,
});

export const methodChannel = (name: string): MethodChannel => new MethodChannel(name, platformChannels);
