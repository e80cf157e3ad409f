/** A shipped picture fitted into its box, keeping its proportions, at most `maxSize` wide and high. */
export interface StillPictureProps {
  readonly uri: string;
  readonly maxSize: number;
}
