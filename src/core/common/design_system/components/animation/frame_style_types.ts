/** What an animation frame may move without a render: a slide, a turn (in radians) and a fade. */
export interface FrameStyle {
  readonly transform: readonly ({ readonly translateX: number } | { readonly rotate: number })[];
  readonly opacity?: number;
}
