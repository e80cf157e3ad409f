/*
 * Shows the version figures held by a QaVersionServiceCubit and offers two actions on them. The
 * screen obtains the cubit once, starts it, redraws from its state through `useCubitState`, and
 * closes it on unmount. Data flows down from that state into the InfoWidget rows. The first button
 * opens a draft sheet that is handed the cubit and a restart function, while the second calls the
 * cubit's `restore` directly.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyWidgetFactory } from '@/core/common/design_system/display/fetly_widget_factory.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { useAppRestarter } from '@/core/configs/app_restarter.ts';
import { InfoWidget } from '../widgets/info_widget.tsx';
import { QaPage } from '../widgets/qa_page.tsx';
import { QaVersionServiceCubit } from './qa_version_service_cubit.ts';
import type { QaVersionServiceState } from './qa_version_service_state.ts';
import { QaVersionServiceModals } from './qa_version_service_modals.tsx';

/** The version policy's figures and the QA mock version. */
export function QaVersionServiceScreen(props: {
  /**
   * Read on the first render only, so passing another instance later has no effect. The screen
   * starts and closes this cubit too: a caller hands over its lifetime.
   */
  cubit?: QaVersionServiceCubit;
  restart?: () => Promise<void>;
}): ReactNode {
  // The lazy initializer keeps one cubit for as long as the screen is mounted. In the plain render
  // body, `getIt.get` and `start` would run again at every redraw.
  const [cubit] = useState(() => {
    const created = props.cubit ?? getIt.get(QaVersionServiceCubit);
    created.start();
    return created;
  });
  // The inner function is the effect's cleanup; `cubit` keeps its identity between renders, so a
  // redraw does not close it.
  useEffect(() => () => void cubit.close(), [cubit]);
  const state: QaVersionServiceState = useCubitState(cubit);
  const context = useViewContext();
  const restarter = useAppRestarter();
  // A restart passed in wins over the app's restarter. With neither, `?.` makes this resolve
  // without doing anything, so the sheet gets a function in every case.
  const restart = props.restart ?? (async () => restarter?.restart());
  // A missing version leaves its row with the label alone, while a missing time stamp prints the
  // word `null`, which is also what a tap on that row copies.
  return (
    <QaPage
      title="Version service"
      testID="qa-version-service-screen"
      popOnlyWhenPossible
      body={
        <ScrollView contentContainerStyle={styles.body}>
          <Heading text="App data" />
          <InfoWidget label="App version: " value={state.currentVersion ?? ''} />
          <InfoWidget label="Recommended update version: " value={state.recommendedUpdateVersion ?? ''} />
          <InfoWidget label="Force update version: " value={state.forceUpdateVersion ?? ''} />
          <InfoWidget label="Revoke session version: " value={state.revokeSessionVersion ?? ''} />
          <View style={styles.divider}>{FetlyWidgetFactory.createDivider()}</View>
          <Heading text="Qa data" />
          <InfoWidget label="Mock Version: " value={state.mockVersion ?? ''} testID="qa-mock-version" />
          <InfoWidget
            label="Time stamp: "
            value={state.timeStamp?.toString() ?? 'null'}
            testID="qa-version-time-stamp"
          />
          <InfoWidget label="Action Required: " value={state.actionRequired ?? ''} />
          <View style={styles.beforeButtons} />
          <FetlyButton
            label="Mock app version"
            style={FetlyButtonStyle.primary}
            height={48}
            width={FetlyButton.fullWidth}
            onPressed={() => QaVersionServiceModals.showDraftBottomSheet(context, cubit, restart)}
            testID="qa-mock-app-version"
          />
          <View style={styles.between} />
          <FetlyButton
            label="Restore data"
            style={FetlyButtonStyle.secondary}
            height={48}
            width={FetlyButton.fullWidth}
            onPressed={() => cubit.restore(context)}
            testID="qa-restore-data"
          />
        </ScrollView>
      }
    />
  );
}

function Heading({ text }: { text: string }): ReactNode {
  return (
    <Text style={[AppTypographies.bodyLargeBrutBook.rn, styles.ink]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * `beforeButtons` and `between` size empty views, giving gaps of 64 above the first button and 16
 * below it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingVertical: 8, alignItems: 'stretch' },
  divider: { paddingVertical: 16 },
  beforeButtons: { height: 64 },
  between: { height: 16 },
  ink: { color: AppColors.ink.css },
});
