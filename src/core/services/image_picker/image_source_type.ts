import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** What the picker's chooser closes with. */
export const ImageSourceType = enumeration('ImageSourceType', { camera: {}, gallery: {} });
export type ImageSourceType = EnumOf<typeof ImageSourceType>;
