import type { TextStyle } from 'react-native';

/** What a title asks of a web font: the family and the looks around it. */
export interface WebFontRequest {
  readonly family: string;
  readonly color: string;
  readonly fontStyle: 'normal' | 'italic';
  readonly fontWeight: number;
  readonly lineHeightFactor: number;
}

/** Gives the text style of a font family fetched by name from a web font service. */
export interface WebFontLoader {
  /** Throws when the family cannot be given. */
  styleFor(request: WebFontRequest): TextStyle;
}

/**
 * This build reaches no web font service: every request fails, so titles fall back to the app's
 * own fonts. The requests are kept for tests.
 */
export class UnavailableWebFontLoader implements WebFontLoader {
  readonly requests: WebFontRequest[] = [];

  styleFor(request: WebFontRequest): TextStyle {
    this.requests.push(request);
    throw new Error(`Web font "${request.family}" is not available`);
  }
}

export const webFontLoader: WebFontLoader = new UnavailableWebFontLoader();
