/*
 * Draws a fixed menu of page links and, below it, a block of switches backed by a second cubit.
 * Both lists are tables whose rows hold small functions, so a new entry is a new row and not new
 * markup. Opening the screen starts the access check on the tools cubit; the block shows a spinner
 * while that state is loading and its rows afterwards.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import { FetlyCheckbox } from '@/core/common/design_system/selection/fetly_checkbox.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { QaActiveToolsCubit, type QaActiveToolsState } from './qa_active_tools_cubit.ts';
import { QaSettingsCubit } from './qa_settings_cubit.ts';
import { QaPage } from './widgets/qa_page.tsx';
import { QaSettingsTileWidget } from './widgets/qa_settings_tile_widget.tsx';

/**
 * One switch: shows reads its value from the state and set writes it through the cubit. The title
 * is also the React key and part of the box's test id, so no two rows may share one.
 */
interface ToolRow {
  title: string;
  shows: (state: QaActiveToolsState) => boolean;
  set: (tools: QaActiveToolsCubit, value: boolean) => unknown;
  /**
   * Reads the cubit and not the state, so it is evaluated again only when the block redraws. A row
   * without it is always listed.
   */
  onlyWhen?: (tools: QaActiveToolsCubit) => boolean;
}

const MENU: readonly { title: string; go: (cubit: QaSettingsCubit) => unknown }[] = [
  { title: 'Environments', go: (c) => c.goToEnvironments() },
  { title: 'Device Info', go: (c) => c.goToDeviceInfo() },
  { title: 'Session Info', go: (c) => c.goToSessionInfo() },
  { title: 'Console', go: (c) => c.goToConsole() },
  { title: 'Version Service', go: (c) => c.goVersionService() },
  { title: 'Feature Flags', go: (c) => c.goToFeatureFlags() },
];

const TOOLS: readonly ToolRow[] = [
  { title: 'Mock home CMS', shows: (s) => s.isHomeCmsMockActive, set: (t, v) => t.setHomeCmsMock(v) },
  {
    title: 'Mock Search Categories',
    shows: (s) => s.isSearchCategoriesMockActive,
    set: (t, v) => t.setSearchCategoriesMock(v),
  },
  { title: 'Device preview', shows: (s) => s.isDevicePreviewActive, set: (t, v) => t.setDevicePreview(v) },
  {
    title: 'Analytics DebugView',
    shows: (s) => s.isDebugViewActive,
    set: (t, v) => t.setDebugView(v),
    onlyWhen: (t) => t.isDebugViewAvailable,
  },
  {
    title: 'Webview debug (force in release)',
    shows: (s) => s.isWebviewDebugActive,
    set: (t, v) => t.setWebviewDebug(v),
  },
  {
    title: 'Simulate SMS Captcha on invitation send',
    shows: (s) => s.isSmsCaptchaSimulationEnabled,
    set: (t, v) => t.setSmsCaptchaSimulation(v),
  },
];

/** The QA menu: the tool pages, then the switches. Every opening checks the user's access again. */
export function QaSettingsScreen(props: { cubit?: QaSettingsCubit; tools?: QaActiveToolsCubit }): ReactNode {
  // The initializer runs on the first render only, so a cubit passed later in props is ignored and
  // redraws keep the same instance.
  const [cubit] = useState(() => props.cubit ?? getIt.get(QaSettingsCubit));
  const [tools] = useState(() => props.tools ?? getIt.get(QaActiveToolsCubit));
  useEffect(() => {
    void tools.checkQaSettingsEnabled();
    // Only the menu cubit ends with the screen. The tools cubit stays open, as the device-preview
    // frame around the app depends on it too.
    return () => void cubit.close();
  }, [cubit, tools]);
  return (
    <QaPage
      title="QA Settings"
      testID="qa-settings-screen"
      body={
        <ScrollView>
          {MENU.map((row) => (
            <QaSettingsTileWidget
              key={row.title}
              title={row.title}
              onTap={() => void row.go(cubit)}
              testID="qa-settings-menu-row"
            />
          ))}
          <ToolsBlock tools={tools} />
        </ScrollView>
      }
    />
  );
}

function ToolsBlock({ tools }: { tools: QaActiveToolsCubit }): ReactNode {
  const state: QaActiveToolsState = useCubitState(tools);
  if (state.isLoading)
    return (
      <View style={styles.spinner} testID="qa-tools-loading">
        <FetlySpinner size={32} />
      </View>
    );
  return (
    <View testID="qa-tools">
      {TOOLS.filter((row) => row.onlyWhen?.(tools) ?? true).map((row) => {
        // The press asks for the opposite of the value drawn, so a box showing false calls set
        // with true. The tile gets no onTap, so a press on the title changes nothing.
        const shown = row.shows(state);
        return (
          <QaSettingsTileWidget
            key={row.title}
            title={row.title}
            testID="qa-settings-tool-row"
            trailing={
              <FetlyCheckbox
                label=""
                value={shown}
                onChanged={() => void row.set(tools, !shown)}
                testID={`qa-tool-${row.title}`}
              />
            }
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', paddingVertical: 16 },
});
