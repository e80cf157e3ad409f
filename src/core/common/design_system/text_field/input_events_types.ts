import type { RefObject } from 'react';

/** A tap that landed outside the focused input. */
export interface TapOutsideEvent {
  readonly x: number;
  readonly y: number;
}

export type UseTapOutside = (
  input: RefObject<unknown>,
  active: boolean,
  onTapOutside: ((event: TapOutsideEvent) => void) | undefined,
) => void;
