/*
 * Draws a picture scaled to fit its box without cropping, with both sides capped at the given
 * maximum size.
 */
import type { ReactNode } from 'react';
import { Image } from 'react-native';
import type { StillPictureProps } from './still_picture_types.ts';

export function StillPicture({ uri, maxSize }: StillPictureProps): ReactNode {
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={{ width: '100%', height: '100%', maxWidth: maxSize, maxHeight: maxSize }}
    />
  );
}
