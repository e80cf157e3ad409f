import { enumeration, type EnumOf } from '../../utils/enum/enumeration.ts';

/** What the picker's chooser closes with. */
export const ImageSourceType = enumeration('ImageSourceType', { camera: {}, gallery: {} });
export type ImageSourceType = EnumOf<typeof ImageSourceType>;
