import { CONTACT_PERMISSION_CHANNEL, contactPermission } from '../address_book/memory_address_book.ts';
import { FLAVOR_CHANNEL, flavorChannelHandler } from '../flavor/flavor_channel_handler.ts';
import {
  IMAGE_UPLOADER_CHANNEL,
  IMAGE_UPLOAD_PROGRESS_CHANNEL,
  imageUploaderHandler,
} from '../image_uploader/image_uploader_types.ts';
import { EventChannel, EventChannelRegistry } from './event_channel.ts';
import { MethodChannel, MethodChannelRegistry } from './method_channel.ts';
import {
  ChannelNames,
  appAvailabilityWebHandler,
  openBrowserWebHandler,
  sharedStorageWebHandler,
} from './web_channel_handlers.ts';

/** The process's event channels, fed by our own handlers. */
export const platformEvents = new EventChannelRegistry();

/** Loaded on the first upload: the browser's uploader stays out of start-up. */
export const imageUploaderChannelHandler = imageUploaderHandler(
  async () => (await import('../image_uploader/image_uploader')).runUploadBatch,
  (tag) => platformEvents.sink(IMAGE_UPLOAD_PROGRESS_CHANNEL, tag),
);

/** The process's channels, answered by our own handlers where no native side exists. */
export const platformChannels = new MethodChannelRegistry({
  [FLAVOR_CHANNEL]: flavorChannelHandler(),
  [ChannelNames.sharedStorage]: sharedStorageWebHandler,
  [ChannelNames.appAvailability]: appAvailabilityWebHandler,
  [ChannelNames.openBrowser]: openBrowserWebHandler,
  [CONTACT_PERMISSION_CHANNEL]: contactPermission.handler,
  [IMAGE_UPLOADER_CHANNEL]: imageUploaderChannelHandler,
});

export const methodChannel = (name: string): MethodChannel => new MethodChannel(name, platformChannels);

export const eventChannel = (name: string): EventChannel => new EventChannel(name, platformEvents);
