import type { ReactNode } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface SizeDetectorProps {
  /** Called after each layout of the child with its size, margins included. */
  readonly onSize: (size: Size) => void;
  readonly children: ReactNode;
}
