/*
 * Lets a tester pick another backend and confirms the choice in a dialog before the switch. A tap
 * only stores the selection in the cubit; a listener on the cubit's state notices it and opens the
 * dialog, and "Yes" passes the view context and a restart function back to the cubit. The list
 * shows recent choices above all options when there are some, using the same tile for both.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { IconTint } from '@/gen_assets/icon_tint.tsx';
import type { EnvironmentOption } from '@/core/configs/app_environment.ts';
import { FetlyWidgetFactory } from '@/core/common/design_system/display/fetly_widget_factory.tsx';
import { WarningMessageWidget } from '@/core/common/design_system/display/warning_message_widget.tsx';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { useAppRestarter } from '@/core/configs/app_restarter.ts';
import { QaPage } from '../widgets/qa_page.tsx';
import { QaEnvironmentsCubit } from './qa_environments_cubit.ts';
import type { QaEnvironment, QaEnvironmentsState } from './qa_environments_state.ts';

/** "Are you sure you want to switch to the \n"Name" environment?" */
export function switchEnvironmentText(option: EnvironmentOption): string {
  return `Are you sure you want to switch to the \n"${option.name}" environment?`;
}

/** Lists the backends, marks the one in use and asks before switching to another. */
export function QaEnvironmentsScreen(props: {
  cubit?: QaEnvironmentsCubit;
  restart?: () => Promise<void>;
}): ReactNode {
  // Loading inside the initializer means the first render already has its rows. It runs once per
  // mount, so a later change of the cubit prop has no effect.
  const [cubit] = useState(() => {
    const created = props.cubit ?? getIt.get(QaEnvironmentsCubit);
    created.loadEnvironments();
    return created;
  });
  // The cubit is closed with the screen, including one passed in through props.
  useEffect(() => () => void cubit.close(), [cubit]);
  const state: QaEnvironmentsState = useCubitState(cubit);
  const context = useViewContext();
  const restarter = useAppRestarter();
  // A restart passed in wins over the app's own restarter. With neither present the function
  // resolves without doing anything, and the cubit still goes on to navigate.
  const restart = props.restart ?? (async () => restarter?.restart());
  // Only a tap asks: the list reloads during a switch with the choice still set, and that must
  // not open the dialog again while the app restarts.
  const previous = useRef<EnvironmentOption | undefined>(state.selectedEnv);
  // A tap on A emits undefined and then A, so previous is undefined when A arrives and the dialog
  // opens. The reload during a switch emits A while previous is already A, so nothing opens.
  // Tapping A again after Cancel works because the cleared state resets previous first.
  useCubitListener(cubit, (next: QaEnvironmentsState) => {
    const asked = next.selectedEnv !== undefined && previous.current === undefined;
    // Must be updated before the early return below; otherwise the cleared state would not be
    // remembered and the next tap would not ask.
    previous.current = next.selectedEnv;
    const option = next.selectedEnv;
    if (!asked || !option) return;
    void FetlyModal.show(
      context,
      switchEnvironmentText(option),
      new ModalButton({
        label: 'Yes',
        // Nothing is cleared or stored until this runs. Cancel leaves the selection set in the
        // cubit, which doesn't block a later tap, since selecting clears it first.
        action: () => void cubit.updateToSelectedEnvironment(context, restart),
      }),
      'Switch environment',
      { secondaryButton: new ModalButton({ label: 'Cancel', action: () => undefined }) },
    );
  });
  const select = (option: EnvironmentOption) => cubit.selectEnvironment(option);
  // Recent rows are keyed by name, which the cubit keeps free of repeats. The full list is keyed
  // by base URL, so its options need distinct URLs.
  return (
    <QaPage
      title="Available Environments"
      testID="qa-environments-screen"
      body={
        <View style={styles.fill}>
          <WarningMessageWidget text="Switching the environment will sign you out automatically" />
          <ScrollView contentContainerStyle={styles.list}>
            {state.recentEnvironments.length > 0 ? (
              <>
                <Heading text="Recent Environments" />
                {state.recentEnvironments.map((row) => (
                  <EnvironmentTile key={`recent-${row.environment.name}`} row={row} onTap={select} recent />
                ))}
                <View style={styles.gap} />
                {FetlyWidgetFactory.createDivider({ height: 2, thickness: 2 })}
                <View style={styles.gap} />
                <Heading text="All Environments" />
              </>
            ) : null}
            {state.environments.map((row) => (
              <EnvironmentTile key={row.environment.baseUrl} row={row} onTap={select} />
            ))}
          </ScrollView>
        </View>
      }
    />
  );
}

function Heading({ text }: { text: string }): ReactNode {
  return (
    <Text style={[AppTypographies.bodyLargeBrutMed.rn, styles.heading]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * One row for either list. The current environment gets a tinted background and a check mark but
 * stays tappable: choosing it still opens the dialog, and the cubit then returns without
 * switching.
 */
function EnvironmentTile(props: {
  row: QaEnvironment;
  onTap: (option: EnvironmentOption) => void;
  /**
   * Affects the test ID alone, so tests can tell the two lists apart; look and behaviour are the
   * same.
   */
  recent?: boolean;
}): ReactNode {
  const { environment, isCurrent } = props.row;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${environment.name} (${environment.alias})`}
        aria-selected={isCurrent}
        onPress={() => props.onTap(environment)}
        style={({ pressed }) => [
          styles.tile,
          isCurrent ? styles.current : undefined,
          pressed ? styles.pressed : undefined,
        ]}
        testID={props.recent ? 'qa-recent-environment' : 'qa-environment'}
      >
        <View style={styles.names}>
          <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]}>{environment.name}</Text>
          <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}>{environment.alias}</Text>
        </View>
        {isCurrent ? (
          <View testID="qa-environment-current">
            <IconTint color={AppColors.ink}>{Assets.icons.checkLine.svg({ width: 24, height: 24 })}</IconTint>
          </View>
        ) : null}
      </Pressable>
      {FetlyWidgetFactory.createDivider()}
    </View>
  );
}

/**
 * The tile applies pressed after current, and both set the background, so a pressed current row
 * shows the pressed colour until it is released.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 48 },
  gap: { height: 16 },
  heading: { color: AppColors.ink.css, fontWeight: '700', paddingHorizontal: 24, paddingVertical: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  current: { backgroundColor: AppColors.success.withOpacityPercent(30).css },
  pressed: { backgroundColor: AppColors.fill.css },
  names: { flex: 1 },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
});
