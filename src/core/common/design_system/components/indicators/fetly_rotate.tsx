import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Turns its child about its centre by a number of degrees; the child's layout size is unchanged. */
export function FetlyRotate({ angle, children }: { angle: number; children?: ReactNode }) {
  return <View style={{ transform: [{ rotate: `${angle}deg` }] }}>{children}</View>;
}

/** The picture upside down. */
FetlyRotate.angle180 = function FetlyRotate180({ children }: { children?: ReactNode }) {
  return <FetlyRotate angle={180}>{children}</FetlyRotate>;
};
