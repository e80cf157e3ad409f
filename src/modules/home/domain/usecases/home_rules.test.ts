/*
 * Exercises two home use cases on hand-made fakes. The first half turns word lists into visibility
 * entities and checks the answer for given user facts and flags. The second sends tap actions
 * through and watches three outlets: links handed to the deep link handler, URLs given to the
 * launcher, and analytics taps. The fakes read variables that a test may reassign, and
 * `beforeEach` puts those back first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptedShareSheet } from '@/core/platform/share_sheet/share_sheet.ts';
import { ScriptedUrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import type { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import type { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { AppShareServiceImpl } from '@/core/services/share/app_share_service.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { HomeComponentVisibility } from '../entities/home_component_visibility.ts';
import { CTAActionType, TapAction, TapActionAnalytics } from '../entities/tap_action.ts';
import { CheckHomeVisibilityUseCase } from './check_home_visibility_use_case.ts';
import { HandleCmsTapActionUseCase } from './handle_cms_tap_action_use_case.ts';

describe('CheckHomeVisibilityUseCase', () => {
  let loggedIn: boolean;
  let flags: Set<string>;
  // One array for the whole suite: the flags fake pushes into it, so it is emptied through its
  // length, not replaced.
  const asked: string[] = [];
  const useCase = new CheckHomeVisibilityUseCase(
    { isLoggedIn: () => loggedIn } as AuthService,
    {
      isFeatureEnabled: (key: string, { defaultValue }: { defaultValue?: boolean } = {}) => {
        asked.push(`${key}|${String(defaultValue)}`);
        return flags.has(key);
      },
    } as FeatureFlagsService,
  );
  beforeEach(() => {
    loggedIn = true;
    flags = new Set(['flag_on']);
    asked.length = 0;
  });

  type Facts = { in?: boolean; drafts?: boolean; events?: boolean; favorites?: boolean; live?: boolean };
  // Facts left out of a row mean a signed-in user with no drafts, events, favorites or live
  // events. `loggedIn` is set before the call because the auth fake reads it then.
  const shows = (words: string[], facts: Facts = {}) => {
    loggedIn = facts.in ?? true;
    return useCase.shouldShowComponent(
      words.map(HomeComponentVisibility.fromJson),
      facts.drafts ?? false,
      facts.events ?? false,
      facts.favorites ?? false,
      facts.live ?? false,
    );
  };

  // Read together, the rows say that one passing word is enough (`logged_in` passes without
  // favorites), but `never` beats `always`. An empty list shows, while a lone misspelt or wrongly
  // cased word such as `alwayss` or `Always` hides. `with_live_events` looks at the live fact, so
  // ordinary events do not satisfy it.
  it.each<[string[], Facts, boolean]>([
    [['logged_in', 'has_favorites'], { in: true, favorites: false }, true],
    [['logged_in', 'has_favorites'], { in: false, favorites: true }, true],
    [['logged_in', 'has_favorites'], { in: false, favorites: false }, false],
    [['always', 'never'], {}, false],
    [['always'], { in: false }, true],
    [['alwayss'], {}, false],
    [['Always'], {}, false],
    [[], {}, true],
    [['flag:flag_on'], {}, true],
    [['flag:flag_off'], {}, false],
    [['flag:missing_flag'], {}, false],
    [['xflag:flag_on'], {}, true],
    [['flag:'], {}, false],
    [['with_live_events'], { live: true }, true],
    [['with_live_events'], { live: false, events: true }, false],
    [['empty_events'], { events: false }, true],
    [['empty_events'], { events: true }, false],
    [['with_events'], { events: true }, true],
    [['with_drafts'], { drafts: true }, true],
    [['with_drafts'], { events: true }, false],
    [['logged_out'], { in: false }, true],
    [['logged_out'], { in: true }, false],
    [['logged_in', 'with_events'], { in: true, events: false }, true],
  ])('%j with %j shows: %s', (words, facts, expected) => {
    expect(shows(words, facts)).toBe(expected);
  });

  it('asks each named flag with the default false, keys exactly as written', () => {
    // The user is signed in, so `logged_out` fails, and neither named flag is on; nothing passes
    // early and the whole list is looked at. `flag:` has an empty key and asks nothing.
    shows(['logged_out', 'flag:Flag_On ', 'flag:', 'flag:b'], { in: true });
    expect(asked).toEqual(['Flag_On |false', 'b|false']);
  });
});

describe('HandleCmsTapActionUseCase', () => {
  let resolved: string[];
  let analytics: RecordingAnalyticsService;
  let launcher: ScriptedUrlLauncher;
  let baseUrl: string;
  let useCase: HandleCmsTapActionUseCase;
  beforeEach(() => {
    resolved = [];
    analytics = new RecordingAnalyticsService();
    launcher = new ScriptedUrlLauncher();
    baseUrl = 'https://www.fetly.test';
    useCase = new HandleCmsTapActionUseCase(
      { resolveDeepLink: (link: string | URL) => void resolved.push(String(link)) } as DeepLinkHandler,
      () => baseUrl,
      new AppShareServiceImpl(quietLogger().logger, launcher, new ScriptedShareSheet()),
      analytics,
    );
  });
  // Three locator cases: left out gives an action without analytics, null gives analytics without
  // a locator, and a string gives both.
  const tap = (
    type: CTAActionType,
    fields: { deeplink?: string; link?: string; locator?: string | null } = {},
  ) =>
    useCase.call(
      new TapAction(
        type,
        fields.deeplink,
        fields.link,
        fields.locator === undefined ? undefined : new TapActionAnalytics(fields.locator ?? undefined),
      ),
    );
  // A zero timeout fires after the promise callbacks already queued, so launches and events set
  // off by a tap can land before the assertions.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Base and deep link are joined with a plain slash and nothing is tidied: a base that ends in a
  // slash, or a link that starts with one, yields two. A missing deep link leaves the base with a
  // bare slash.
  it.each([
    ['https://www.fetly.test', 'invitations/birthday', 'https://www.fetly.test/invitations/birthday'],
    ['https://www.fetly.test/', 'favorites', 'https://www.fetly.test//favorites'],
    ['https://www.fetly.test', '/favorites', 'https://www.fetly.test//favorites'],
    [
      'https://www.fetly.test',
      'gallery?active_filter=kids',
      'https://www.fetly.test/gallery?active_filter=kids',
    ],
    ['https://www.fetly.test', undefined, 'https://www.fetly.test/'],
  ])('base %j and deep link %j reach the handler as %j', (base, deeplink, expected) => {
    baseUrl = base;
    tap(CTAActionType.deeplink, { deeplink });
    expect(resolved).toEqual([expected]);
    expect(launcher.launched).toEqual([]);
  });

  it('an external link opens in the browser; without one, only the analytics go out', async () => {
    tap(CTAActionType.externalLink, { link: 'https://www.fetly.test/signup-sheets', locator: 'SusBanner' });
    tap(CTAActionType.externalLink, { locator: 'Empty' });
    await settle();
    expect(launcher.launched).toEqual([
      { url: 'https://www.fetly.test/signup-sheets', mode: 'externalApplication' },
    ]);
    // The event name is `home`, the locator, then `Tap`, so `SusBanner` becomes
    // `homeSusBannerTap`.
    expect(analytics.taps).toEqual(['homeSusBannerTap /home', 'homeEmptyTap /home']);
    expect(resolved).toEqual([]);
  });

  it.each<[CTAActionType, string | null | undefined, string[]]>([
    [CTAActionType.appDefined, 'Wish', ['homeWishTap /home']],
    [CTAActionType.appDefined, null, ['homeTap /home']],
    [CTAActionType.none, 'Card', ['homeCardTap /home']],
    [CTAActionType.appDefined, undefined, []],
  ])('%s with locator %j sends %j and does nothing else', async (type, locator, taps) => {
    // Deep link and external link are both filled in, to show that these action types ignore them.
    // Whether an event goes out depends on the analytics object, not on the type: `appDefined`
    // sends `homeTap` for a null locator and nothing without analytics.
    tap(type, { deeplink: 'favorites', link: 'https://www.fetly.test', locator });
    await settle();
    expect([analytics.taps, resolved, launcher.launched]).toEqual([taps, [], []]);
  });

  it('no action does nothing', () => {
    useCase.call(undefined);
    expect([analytics.taps, resolved]).toEqual([[], []]);
  });
});
