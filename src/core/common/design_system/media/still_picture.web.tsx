import type { ReactNode } from 'react';
import type { StillPictureProps } from './still_picture_types.ts';

/**
 * A plain image element: the web's image view measures itself after it mounts (a task of its own
 * that lays the page out again) and loads its picture a second time to learn its size, which a
 * grid of placeholders paid for every tile it mounted while scrolling.
 */
export function StillPicture({ uri, maxSize }: StillPictureProps): ReactNode {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        maxWidth: maxSize,
        maxHeight: maxSize,
        objectFit: 'contain',
      }}
    />
  );
}
