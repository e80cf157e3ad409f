import { platformEvents } from '../method_channels/event_channel.ts';
import { IMAGE_UPLOAD_PROGRESS_CHANNEL, imageUploaderHandler } from './image_uploader_types.ts';

/** The uploader channel's handler, over the browser's uploader (Node: the scripted one). */
export const imageUploaderChannel = imageUploaderHandler(
  async () => (await import('./image_uploader')).runUploadBatch,
  (tag) => platformEvents.sink(IMAGE_UPLOAD_PROGRESS_CHANNEL, tag),
);
