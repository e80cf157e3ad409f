import { scaledTextViews } from './scaled_text_views';

/**
 * The app's layouts are drawn for one text size: a phone's larger font setting would push texts
 * out of their buttons, cards and sheets. Every text and text field the app draws therefore keeps
 * its own size, whatever a single view asks.
 */
export function withFixedTextScale(type: unknown, props: unknown): unknown {
  return scaledTextViews.has(type) ? { ...(props as object), allowFontScaling: false } : props;
}
