import { describe, expect, it } from 'vitest';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { ServiceLocator } from '@/core/injection/service_locator.ts';
import { AppVersionService } from '@/core/services/app_version/app_version_service.ts';
import { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { Credential } from '@/core/services/credential_manager/credential.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { LiveActivityTriggerService } from '@/core/services/live_activities/live_activity_trigger_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { openViewInvitation } from '@/modules/events/view_invitation/presentation/view_invitation_cubit_set_up.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { ViewInvitationStateV2 } from '../cubit/view_invitation_state_v2.ts';
import { summaryOf } from '../test_support/view_invitation_page_kit.ts';
import { needsOlderPage, olderPageProps } from './view_invitation_base_screen.tsx';

/** The older page's services, with the native page switched on. */
function olderPageLocator(): ServiceLocator {
  const locator = new ServiceLocator();
  const stand = <T,>(token: abstract new (...args: never[]) => T, value: object) =>
    locator.registerSingleton(token as never, () => value as T);
  stand(CredentialManager, { getCredential: () => succeed(new Credential('tok-1')) });
  stand(AppConfigs, { baseUrl: 'http://localhost:8815/' });
  stand(DefaultLogger, { error: () => undefined, info: () => undefined });
  stand(DatabaseHelper, { getBool: () => undefined });
  stand(LiveActivityTriggerService, { verifyEvents: async () => undefined });
  stand(FeatureFlagsService, { isFeatureEnabled: () => true });
  stand(GetEventSummaryUseCase, { call: async () => succeed(summaryOf({ origin: 21 })) });
  stand(NavigationService, {});
  stand(AppShareService, {});
  stand(AppVersionService, { getInfo: () => ({ numericVersion: '71200' }) });
  return locator;
}

const videoDesign = { design: { loomixDesignData: { backgroundImage: { src: 'https://cdn.test/bg.mp4' } } } };

describe('the older-page fallback of a free video-background design', () => {
  it('opens the web page for the link guest, without the app version, so the site shows its messaging button', () => {
    const state = new ViewInvitationStateV2({
      eventId: 'E1',
      gid: 'g-7',
      summary: summaryOf({ origin: 21, isLoomixPremium: false }, videoDesign),
    });
    expect(needsOlderPage(state)).toBe(true);
    const { route, argument, ...options } = olderPageProps(state);
    const opened = openViewInvitation(route, argument, { ...options, locator: olderPageLocator() });
    const url = new URL(opened!.cubit.getUrl());
    expect(url.searchParams.has('app_version')).toBe(false);
    expect(url.searchParams.get('next')).toBe('/event/E1?webview=true&gid=g-7');
  });

  it.each([
    ['a premium design', { origin: 21, isLoomixPremium: true }, videoDesign, false],
    [
      'a picture background',
      { origin: 21 },
      { design: { loomixDesignData: { backgroundImage: { src: 'https://cdn.test/bg.png' } } } },
      false,
    ],
    ['another origin', { origin: 1 }, videoDesign, false],
    ['a free video design', { origin: 21 }, videoDesign, true],
  ])('%s: older page %s', (_name, event, blocks, older) => {
    const state = new ViewInvitationStateV2({ eventId: 'E1', summary: summaryOf(event, blocks) });
    expect(needsOlderPage(state)).toBe(older);
  });
});
