import type { ViewStyle } from 'react-native';

/** A phone hands every finger on a photo to the viewer: the screen itself never zooms. */
export const zoomSurfaceStyle: ViewStyle = {};
