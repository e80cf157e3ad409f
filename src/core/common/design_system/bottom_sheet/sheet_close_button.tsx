/*
 * Holds no navigation of its own: a press only runs the caller's onPress, which in the sheet's
 * title row pops the root navigator.
 */
import type { ReactNode } from 'react';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyButton } from '../components/buttons/fetly_button.tsx';

/** The icon-only close button of the sheet's title row. */
export function SheetCloseButton(props: { onPress: () => void }): ReactNode {
  return (
    <FetlyButton.icon
      icon={Assets.icons.close.svg({ width: 24, height: 24 })}
      semanticLabel="Close"
      onPressed={props.onPress}
      testID="fetly-bottom-sheet-close"
    />
  );
}
