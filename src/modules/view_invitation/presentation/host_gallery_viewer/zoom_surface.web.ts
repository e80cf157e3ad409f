import type { ViewStyle } from 'react-native';

// A browser zooms the whole page under a pinch unless told otherwise; a sideways swipe stays the
// pager's while the photo is contained (a zoomed photo locks the pager, whose own touch handling
// then goes too).
export const zoomSurfaceStyle = { touchAction: 'pan-x' } as unknown as ViewStyle;
