import type { ReactNode } from 'react';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';

export interface QaPageProps {
  title: string;
  body: ReactNode;
  /** Bar actions right of the title. */
  actions?: readonly FetlyIconButton[];
  /** Pop only when there is a page below to return to. */
  popOnlyWhenPossible?: boolean;
  testID: string;
}

/** The white page of every QA tool: the bar with its title and the back arrow, then the body. */
export function QaPage(props: QaPageProps): ReactNode {
  const context = useViewContext();
  const back = () => {
    if (props.popOnlyWhenPossible && !context.navigator.canPop()) return;
    context.navigator.pop();
  };
  return (
    <FetlyScaffold
      testID={props.testID}
      appBar={
        <FetlyNavigationBar
          title={props.title}
          leading={
            new FetlyIconButton({
              icon: Assets.icons.arrowBack.svg({ width: 24, height: 24 }),
              semanticLabel: 'Back',
              semanticsIdentifier: `${props.testID}-back`,
              onPressed: back,
            })
          }
          actions={props.actions}
        />
      }
      body={props.body}
    />
  );
}
