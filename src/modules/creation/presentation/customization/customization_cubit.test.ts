/*
 * Checks the cubit behind the web editor page: the address it builds, the flags it starts with,
 * and how steps, analytics and links leave it. `kit` builds stubbed dependencies from a few
 * options, and each cubit receives them through its constructor instead of the service locator.
 * Most address tests split the URL into its outer query pairs and compare a single one, so they
 * rely on the order token, next, webview, app_version.
 */
import { describe, expect, it, vi } from 'vitest';
import { AutomationToolService } from '@/core/configs/automation_tool_service.ts';
import type { AppConfigs } from '@/core/configs/app_configs.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import { Credential } from '@/core/services/credential_manager/credential.ts';
import type { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import type { FeatureFlagsRepository } from '@/core/services/feature_flags/feature_flags_repository.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { TemplateAsset } from '@/modules/gallery/domain/entities/template.ts';
import { CreateType, CreationStep } from '@/modules/creation/domain/entities/creation_enums.ts';
import { SelectedTemplate } from '@/modules/creation/domain/entities/selected_template.ts';
import { FlowAnalytics } from '@/modules/creation/test_support/creation_kit.ts';
import { CustomizationCubit, type CustomizationDependencies } from './customization_cubit.ts';
import { editEventEditorPath, formEncode } from './editor_hand_off_url.ts';

const TOKEN = 'tok-1234567890';

/**
 * Every option may be left out. The defaults describe a signed-in user with the new navigation on,
 * no automation and version 2.3.4.
 */
function kit(
  o: {
    baseUrl?: string;
    token?: string | null;
    newNavFlag?: boolean;
    automation?: boolean;
    forceNewNav?: boolean;
    version?: string;
  } = {},
) {
  const automation = new AutomationToolService(async () => '{}');
  // The cubit copies this switch in its constructor, so it has to be set before the cubit is
  // built.
  automation.enableAutomationTools = o.automation ?? false;
  automation.forceEnableCreationFlowNewNav = o.forceNewNav ?? false;
  const analytics = new FlowAnalytics();
  const { logger, history } = quietLogger();
  const openBrowser = vi.fn(async () => succeed(undefined));
  // Undefined means "use the default token" and null means "no credential stored". A plain `??`
  // would merge the two and make the signed-out case impossible to ask for.
  const token = o.token === undefined ? TOKEN : o.token;
  const deps: CustomizationDependencies = {
    appConfigs: { baseUrl: o.baseUrl ?? 'https://www.fetly.test/api/' } as AppConfigs,
    credentialManager: {
      getCredential: () =>
        token === null
          ? fail(new GenericFailure('none', AppErrorCode.noCredentialError))
          : succeed(new Credential(token)),
    } as unknown as CredentialManager,
    analyticsService: analytics,
    automationToolService: automation,
    featureFlagsService: new FeatureFlagsService({
      // With no flag given, the stub returns the default the caller asked for, which is true for
      // the cubit's new-navigation flag.
      isFeatureEnabled: (_k: string, d: { defaultValue?: boolean } = {}) => o.newNavFlag ?? d.defaultValue,
    } as unknown as FeatureFlagsRepository),
    // `??` lets an empty string through, which the cases with an empty version need.
    installedVersion: () => o.version ?? '2.3.4',
    appShareService: { openBrowser } as unknown as AppShareService,
    logger,
  };
  return { deps, analytics, openBrowser, history };
}

const template = (id: string, premium = false) =>
  new SelectedTemplate(id, `Name ${id}`, premium, new TemplateAsset());

/** The query of a URL as ordered pairs, keys alone where written without "=". */
function queryPairs(url: string): string[] {
  // Drops everything before the first "?" and puts back any later one. The "&" signs inside `next`
  // are encoded, so splitting yields only the outer pairs: index 0 is the token, 1 is `next` and
  // the last is the app version.
  return url.split('?').slice(1).join('?').split('&');
}

describe('CustomizationCubit.getUrl', () => {
  it('builds the hand-off of a new invitation from a design, form-encoded', () => {
    const { deps } = kit();
    const cubit = new CustomizationCubit(undefined, template('abc'), CreateType.create, {
      dependencies: deps,
    });
    // `ctrk`, `category_id` and `c` are keys without a value and are written without "=". This
    // whole path is then encoded as one value, so `webview=true` appears twice in the final
    // address: once inside `next` and once outside.
    const next =
      '/invitation/abc/create?v=v1&ctrk&allow_video_chat=true&allow_videos=true&category_id&c&webview=true';
    expect(cubit.getUrl()).toBe(
      `https://www.fetly.test/webview/auth?token=${TOKEN}&next=${formEncode(next)}&webview=true&app_version=2.3.4`,
    );
    expect(formEncode(next)).toBe(
      '%2Finvitation%2Fabc%2Fcreate%3Fv%3Dv1%26ctrk%26allow_video_chat%3Dtrue%26allow_videos%3Dtrue%26category_id%26c%26webview%3Dtrue',
    );
  });

  // The version is sent only when the new navigation counts as on. Forcing it takes both
  // automation switches; with one, the flag still decides and the editor is told "unknown". An
  // empty installed version becomes the fallback only after that check, so with the flag off it
  // also ends as "unknown".
  it.each([
    { name: 'flag on', o: { newNavFlag: true }, version: '2.3.4' },
    { name: 'flag off', o: { newNavFlag: false }, version: 'unknown' },
    {
      name: 'flag off, one automation switch on',
      o: { newNavFlag: false, automation: true },
      version: 'unknown',
    },
    {
      name: 'flag off, both automation switches on',
      o: { newNavFlag: false, automation: true, forceNewNav: true },
      version: '2.3.4',
    },
    { name: 'empty installed version', o: { version: '' }, version: '72.12.0' },
    { name: 'empty version, flag off', o: { version: '', newNavFlag: false }, version: 'unknown' },
  ])('app_version with $name is $version', ({ o, version }) => {
    const cubit = new CustomizationCubit(undefined, template('abc'), CreateType.create, {
      dependencies: kit(o).deps,
    });
    expect(queryPairs(cubit.getUrl()).at(-1)).toBe(`app_version=${version}`);
  });

  // The path follows the flags the constructor set from the type: a draft opens the preview, and
  // an edit opens either the design or the guest options. Unlike a new invitation, these paths
  // carry no `v=v1` or category keys.
  it.each([
    { type: CreateType.draft, isEditingDesign: false, path: '/invitation/e1/preview' },
    { type: CreateType.edit, isEditingDesign: true, path: '/invitation-maker/e1/customize' },
    { type: CreateType.edit, isEditingDesign: false, path: '/invitation/e1/guest-options' },
  ])(
    'an event e1 of type $type.name (design $isEditingDesign) opens $path',
    ({ type, isEditingDesign, path }) => {
      const cubit = new CustomizationCubit('e1', undefined, type, {
        isEditingDesign,
        dependencies: kit().deps,
      });
      const next = `${path}?ctrk&allow_video_chat=true&allow_videos=true&webview=true`;
      expect(queryPairs(cubit.getUrl())[1]).toBe(`next=${formEncode(next)}`);
    },
  );

  it('opens the details of an event that is neither a draft nor edited', () => {
    // No holder starts so (an edit edits either the design or the settings): the path alone.
    expect(
      editEventEditorPath('e1', { isDraft: false, isEditingDesign: false, isEditingSettings: false }),
    ).toBe('/invitation/e1/details?ctrk&allow_video_chat=true&allow_videos=true&webview=true');
  });

  it('writes the key token alone when no credential is stored, and encodes blanks and separators', () => {
    const cubit = new CustomizationCubit(undefined, template('abc'), CreateType.create, {
      dependencies: kit({ token: null }).deps,
    });
    // A failed credential lookup becomes an empty token, and an empty value is written as the bare
    // key. The address is still built.
    expect(queryPairs(cubit.getUrl())[0]).toBe('token');
    expect(cubit.getUrl()).not.toContain('token=');
    const spaced = new CustomizationCubit(undefined, template('abc'), CreateType.create, {
      dependencies: kit({ token: 'a b/c?d=e&f' }).deps,
    });
    // Form encoding writes a blank as "+", not as "%20".
    expect(queryPairs(spaced.getUrl())[0]).toBe('token=a+b%2Fc%3Fd%3De%26f');
    // Letters, digits and "-._~" stay as they are. `encodeURIComponent` alone would also leave
    // !*'() untouched, so those are pinned here, and "é" becomes its two UTF-8 bytes, C3 and A9.
    expect(formEncode("-._~ AZaz09!*'()é")).toBe('-._~+AZaz09%21%2A%27%28%29%C3%A9');
  });

  // 443 is the default port of https, so it disappears from the address, while 8860 has to stay.
  // The path of the base URL, such as `/api/`, is dropped in each case.
  it.each([
    ['https://www.fetly.test/api/', 'https://www.fetly.test/webview/auth?'],
    ['http://localhost:8860/', 'http://localhost:8860/webview/auth?'],
    ['https://fetly.test:443/x/', 'https://fetly.test/webview/auth?'],
  ])('keeps the host and an explicit port of %s, not its path', (baseUrl, start) => {
    const cubit = new CustomizationCubit(undefined, template('abc'), CreateType.create, {
      dependencies: kit({ baseUrl }).deps,
    });
    expect(cubit.getUrl().startsWith(start)).toBe(true);
  });

  // Each of these ids holds a character that could end the path segment, start a query or
  // fragment, or be decoded into a separator.
  it.each(['../../account', 'a/b', 'a?b', 'a#b', 'a b', 'a\nb', '%2F'])(
    'leaves a template id %j out of the path and logs it',
    (id) => {
      const { deps, history } = kit();
      const cubit = new CustomizationCubit(undefined, template(id), CreateType.create, {
        dependencies: deps,
      });
      // The id is replaced by an empty string, which leaves two slashes in a row; the rest of the
      // address is built as usual.
      expect(decodeURIComponent(queryPairs(cubit.getUrl())[1])).toMatch(/^next=\/invitation\/\/create\?v=v1/);
      // The id is logged in its JSON form, so the one with a line break still fits on a single log
      // line.
      expect(history.records.map((r) => r.message)).toContain(
        `CustomizationCubit: The template id ${JSON.stringify(id)} is not an id of the service; it was left out`,
      );
    },
  );
});

describe('CustomizationCubit', () => {
  // An edit without `isEditingDesign` falls back to editing the settings, so an edit starts with
  // exactly one of the two flags. Premium is independent of the type.
  it.each([
    { type: CreateType.create, o: {}, flags: [] },
    { type: CreateType.draft, o: {}, flags: ['isDraft'] },
    { type: CreateType.edit, o: { isEditingDesign: true }, flags: ['isEditingDesign'] },
    { type: CreateType.edit, o: {}, flags: ['isEditingSettings'] },
    { type: CreateType.create, o: { isPremiumEvent: true }, flags: ['isPremium'] },
  ])('starts a $type.name holder with $flags', ({ type, o, flags }) => {
    const cubit = new CustomizationCubit('e1', undefined, type, { ...o, dependencies: kit().deps });
    const all = ['isDraft', 'isEditingDesign', 'isEditingSettings', 'isPremium'] as const;
    // Filtering the full list also proves that no other flag is set. The result keeps the order of
    // `all`, not the order in which the flags were turned on.
    expect(all.filter((f) => cubit.state[f])).toEqual(flags);
    expect(cubit.state.creationStep).toBe(CreationStep.unknown);
    expect(String(cubit.state).startsWith('CustomizationState(type: CreateType.')).toBe(true);
  });

  // "unknown" is a step of its own and is matched by name. Text that matches no step, the empty
  // string included, falls back to `customize`.
  it.each([
    ['details', CreationStep.details],
    ['unknown', CreationStep.unknown],
    ['review', CreationStep.customize],
    ['', CreationStep.customize],
  ])('reads the step %j as %s', (text, step) => {
    const cubit = new CustomizationCubit(undefined, undefined, CreateType.create, {
      dependencies: kit().deps,
    });
    expect(cubit.getCreationStepByText(text)).toBe(step);
  });

  it('tells the flow of a step the editor took, and moves the editor to a step the app chose', async () => {
    const changes: CreationStep[] = [];
    const cubit = new CustomizationCubit(undefined, undefined, CreateType.create, {
      onCreationStepChanged: (s) => changes.push(s),
      dependencies: kit().deps,
    });
    const moved: CreationStep[] = [];
    // No navigator is registered at this point; a step reported by the editor needs none.
    cubit.setCurrentCreationStep('gifting');
    cubit.registerStepNavigator(async (s) => void moved.push(s));
    await cubit.setCreationStep(CreationStep.preview);
    // The flow hears of both steps in order, but only the one chosen in the app reaches the
    // navigator.
    expect(changes).toEqual([CreationStep.gifting, CreationStep.preview]);
    expect(moved).toEqual([CreationStep.preview]);
    expect(cubit.isStepSelected(CreationStep.preview)).toBe(true);
  });

  it('sends the step screen load with the template id as its name and "create" for every type', async () => {
    const { deps, analytics } = kit();
    const cubit = new CustomizationCubit('e9', template('t-7', true), CreateType.edit, {
      dependencies: deps,
    });
    cubit.creationLoomixOnLoadScreen('details');
    // The cubit does not wait for the analytics call, so the test polls until the event has
    // arrived.
    await vi.waitFor(() => expect(analytics.events).toHaveLength(1));
    expect(analytics.events[0]).toMatchObject({
      path: '/details',
      attributes: [
        { eventId: 'e9', invitationStatus: 'create', templateName: 't-7', templateFreeOrPremium: 'premium' },
      ],
    });
    // `toMatchObject` accepts extra keys and any order; this comparison pins the exact set of keys
    // and their order.
    expect(Object.keys((analytics.events[0] as { attributes: object[] }).attributes[0])).toEqual([
      'eventId',
      'invitationStatus',
      'templateName',
      'templateFreeOrPremium',
    ]);
  });

  it('opens an outside link in the browser and follows the file chooser', async () => {
    const { deps, openBrowser } = kit();
    const cubit = new CustomizationCubit(undefined, undefined, CreateType.create, { dependencies: deps });
    await cubit.openExternalLink('https://elsewhere.test/a');
    expect(openBrowser).toHaveBeenCalledWith('https://elsewhere.test/a');
    // The callback is a field holding an arrow function, so it keeps its cubit when passed on by
    // itself. True and false are both sent, because the flag stays on until it is told otherwise.
    cubit.setIsUploadingFile(true);
    expect(cubit.state.isUploadingFile).toBe(true);
    cubit.setIsUploadingFile(false);
    expect(cubit.state.isUploadingFile).toBe(false);
  });
});
