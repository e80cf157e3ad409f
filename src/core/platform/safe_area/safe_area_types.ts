/** How far the system's own chrome (status bar, notch, home indicator) reaches into the screen. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** Reads the insets now and tells when they may have changed (a rotation, a resize). */
export interface SafeAreaInsetsSource {
  read(): SafeAreaInsets;
  subscribe(onChange: () => void): () => void;
}
