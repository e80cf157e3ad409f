/**
 * The brand family and what stands in for it. The brand font files are not shipped with this
 * build, so texts name the family first and fall back to the closest system sans-serif faces.
 */
export const AppFonts = {
  /** The family every text style names. */
  brutGrotesque: 'BrutGrotesque',
} as const;

// Extensionless, so the bundler picks the platform's file.
/** The family as the renderer takes it: on the web a CSS font stack, natively the family alone. */
export { fontFamilyFor } from './font_stack';
