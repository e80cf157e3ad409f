import { InjectionToken } from '@/core/injection/service_locator.ts';

export type ImageSource = 'camera' | 'gallery';

/** Picks one image with the image picker's defaults; the picked file's path, or nothing when cancelled. */
export type PickImage = (source: ImageSource) => Promise<string | undefined>;

/** The device's image picker, where the build has one. Kept apart from the views, so start-up can register it. */
export const WebviewImagePicker = new InjectionToken<PickImage>('WebviewImagePicker');
