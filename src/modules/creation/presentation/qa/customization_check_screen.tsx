/*
 * Turns a page query into a running creation flow with the web editor drawn on top, and lets
 * browser tests read and drive it. On the first render the query becomes creation parameters,
 * those register the flow's holders, and the test hooks are then installed over them, all before
 * the editor itself renders. The editor reports its step changes into an array that the hooks
 * share and copy out on request. Without test hooks the page still works and only the installing
 * is skipped.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { crashReporter, RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { analyticsClient } from '@/core/platform/analytics/analytics_client.ts';
import { testHooks, type TestHooks } from '@/core/platform/test_hooks.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { ScriptedUrlLauncher, UrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import { TemplateAsset } from '@/modules/gallery/domain/entities/template.ts';
import { CreateType, CreationStep, CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import { CreationParams, CustomizationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { SelectedTemplate } from '@/modules/creation/domain/entities/selected_template.ts';
import { registerCreationFlow } from '@/modules/creation/register_creation_flow.ts';
import { CustomizationCubit } from '../customization/customization_cubit.ts';
import { CustomizationScreen } from '../customization/customization_screen.tsx';

/** The query of the check page: how the flow is opened. */
export interface CustomizationCheckQuery {
  /**
   * Looked up by name; a missing or unknown name gives the create type.
   */
  type?: string;
  /**
   * Without it no template is built, and `premium` then has no effect.
   */
  templateId?: string;
  /** "true": the design is a premium one. */
  premium?: string;
  eventId?: string;
  /** "true": an existing event's design is edited. */
  editingDesign?: string;
  /** The page the flow opens on: "addGuests" or "checkout". */
  startTab?: string;
}

/** What browser tests of the editor page read and drive. */
export interface CustomizationTestHooks extends TestHooks {
  /**
   * A fresh snapshot at each call; missing values are given as null rather than undefined, so
   * their keys survive JSON.
   */
  customizationFlow?: () => Record<string, unknown>;
  setCreationStep?: (step: string) => Promise<void>;
  checkoutComplete?: () => Promise<void>;
  /** The links handed to the browser, the analytics events and the error reports so far. */
  browserLinks?: () => string[];
  analyticsRecords?: () => unknown[];
  errorReports?: () => string[];
}

/**
 * For example, `templateId` "t1" with `premium` "true" gives a premium template titled "Design
 * t1", while `premium` "1" gives a free one, since only the exact word "true" counts. The creation
 * check page builds its parameters here too.
 */
export function customizationCheckParams(query: CustomizationCheckQuery): CreationParams {
  const type = CreateType.byName(query.type) ?? CreateType.create;
  const template =
    query.templateId === undefined
      ? undefined
      : new SelectedTemplate(
          query.templateId,
          `Design ${query.templateId}`,
          query.premium === 'true',
          new TemplateAsset(),
        );
  return new CreationParams({
    type,
    eventId: query.eventId,
    startTab: CreationTabs.byName(query.startTab),
    customizationParams: new CustomizationParams({
      template,
      isEditingDesign: query.editingDesign === 'true',
    }),
  });
}

/**
 * Needs the flow to be registered already. The hooks close over this flow's cubits, so a later
 * mount has to install them again to point at its own.
 */
function installHooks(flow: ReturnType<typeof registerCreationFlow>, stepChanges: string[]): void {
  const hooks: CustomizationTestHooks | undefined = testHooks();
  if (!hooks) return;
  const { creationCubit, checkoutCubit, addGuestsCubit } = flow;
  hooks.customizationFlow = () => {
    const creation = creationCubit.state;
    // Looked up at each call and not held, so the snapshot reads whichever instance the locator
    // has at that moment.
    const customization = getIt.get(CustomizationCubit).state;
    return {
      creation: {
        eventId: creation.eventId ?? null,
        isPremiumEvent: creation.isPremiumEvent,
        tab: creation.selectedCreationTab.name,
        detailsTitle: creation.eventSummary?.event.title ?? null,
        detailsEventId: creation.eventSummary?.event.eventId ?? null,
        isEditingDesign: creation.isEditingDesign,
      },
      addGuests: { eventId: addGuestsCubit.state.eventId ?? null },
      customization: {
        creationStep: customization.creationStep.name,
        isPremium: customization.isPremium,
        isEditingDesign: customization.isEditingDesign,
      },
      stepChanges: [...stepChanges],
    };
  };
  // A name that matches no step is sent on as `unknown` rather than refused.
  hooks.setCreationStep = (step) =>
    getIt.get(CustomizationCubit).setCreationStep(CreationStep.byName(step) ?? CreationStep.unknown);
  hooks.checkoutComplete = async () => {
    await checkoutCubit.onCheckoutComplete?.();
  };
  // Only the scripted launcher records what it was given; with another launcher the list is empty,
  // which does not prove that no link was opened.
  hooks.browserLinks = () => {
    const launcher = getIt.get(UrlLauncher);
    return launcher instanceof ScriptedUrlLauncher ? launcher.launched.map((l) => l.url) : [];
  };
  hooks.analyticsRecords = () => analyticsClient.events.map((e) => ({ ...e }));
  // One string per report: the reason, the error and each piece of information on its own line.
  // The list is empty when the reporter is not the recording one.
  hooks.errorReports = () => {
    const reporter = crashReporter.instance;
    return reporter instanceof RecordingCrashReporter
      ? reporter.reports.map((r) => [r.reason, String(r.error), ...r.information].join('\n'))
      : [];
  };
}

/**
 * A QA page that opens the web editor as the creation flow would, with the flow's holders in
 * place, until the creation page hosts it. The query says how: `type`, `templateId`, `premium`,
 * `eventId`, `editingDesign`.
 */
export function CustomizationCheckScreen(props: { query: CustomizationCheckQuery }): ReactNode {
  // One array for the page's whole life, changed in place by push. That causes no render, and the
  // hooks see each new step because they hold the same array.
  const [stepChanges] = useState<string[]>([]);
  // The state initialiser puts the flow's holders in place before the editor below renders. Its
  // result is kept, so a later change of the query does not reopen the flow.
  const [started] = useState(() => {
    const params = customizationCheckParams(props.query);
    const context = { mounted: true };
    const flow = registerCreationFlow(params, { context, openReviewSheet: () => undefined });
    installHooks(flow, stepChanges);
    return { params, context, flow };
  });
  // The flow was given this very object, so the flag is changed in place. It is set to true again
  // on setup because React's strict mode runs the cleanup and then the effect once more with the
  // same state; without that the flow would take the page for gone.
  useEffect(() => {
    started.context.mounted = true;
    return () => {
      started.context.mounted = false;
    };
  }, [started]);
  return (
    <View style={styles.page} testID="customization-check">
      <Text style={styles.title}>Editor check: {started.params.type.name}</Text>
      <View style={styles.view}>
        <CustomizationScreen
          type={started.params.type}
          customizationParams={started.params.customizationParams}
          onCreationStepChanged={(step) => stepChanges.push(step.name)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white.css },
  title: { fontSize: 16, fontWeight: '700', padding: 12, color: AppColors.ink.css },
  view: { flex: 1, borderTopWidth: 1, borderColor: AppColors.border.css },
});
