import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { HtmlRendererWidget } from './html_renderer_widget.tsx';

/** The white page of the legal and privacy screens: a bar with a back arrow over the body. */
export function LegalPageFrame(props: {
  title: string;
  titleAlignment: 'left' | 'center';
  testID: string;
  children: ReactNode;
}): ReactNode {
  const context = useViewContext();
  return (
    <FetlyScaffold
      testID={props.testID}
      backgroundColor={AppColors.white}
      resizeToAvoidBottomInset
      appBar={
        <FetlyNavigationBar
          title={props.title}
          titleAlignment={props.titleAlignment}
          leading={
            new FetlyIconButton({
              icon: Assets.icons.arrowBack.svg({ width: 24, height: 24 }),
              semanticLabel: 'Back',
              semanticsIdentifier: `${props.testID}-back`,
              onPressed: () => context.navigator.pop(),
            })
          }
        />
      }
      body={props.children}
    />
  );
}

/** A legal page's body: the spinner while it loads, then the page (empty after a failed fetch). */
export function LegalPageBody(props: { isLoading: boolean; html: string }): ReactNode {
  if (props.isLoading) {
    return (
      <View style={styles.centre} testID="legal-page-loading">
        <FetlySpinner size={32} />
      </View>
    );
  }
  return (
    <HtmlRendererWidget
      html={props.html}
      horizontalMargin={24}
      // Links of the page leave the app only through the share service's scheme checks.
      onLinkPress={(href) => void getIt.get(AppShareService).launch(href)}
      testID="legal-page-html"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
