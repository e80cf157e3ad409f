import type { FlexStyle } from 'react-native';

/** Where a child sits in its box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const AXIS = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const CROSS = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;

/** The flex placement of a column holding one child at the alignment. */
export function alignmentStyle(alignment: Alignment | undefined): FlexStyle {
  if (!alignment) return {};
  if (alignment === 'center') return { justifyContent: 'center', alignItems: 'center' };
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment);
  if (!match) return {};
  return {
    justifyContent: AXIS[match[1] as keyof typeof AXIS],
    alignItems: CROSS[match[2] as keyof typeof CROSS],
  };
}
