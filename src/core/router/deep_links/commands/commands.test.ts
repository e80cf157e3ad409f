/*
 * Runs parsed deep links through the My Events tabs, categories, account, utilities, favorites,
 * marketing and maps commands and checks where the app ends up. The tests share one module-level
 * kit, built anew before each test and started at "/base/0/0"; results are read from its router,
 * tab states, overlay and recorded look-ups. Commands that work asynchronously have to be awaited
 * before the final location is read. The stub import stands first because modules are evaluated in
 * import order, so it takes effect ahead of the router modules below it.
 */
import '@/core/router/test_support/node_view_stubs.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignInScreenParams } from '@/modules/account/presentation/sign_in/sign_in_screen_params.ts';
import { SignUpScreenParams } from '@/modules/account/presentation/sign_up/sign_up_screen_params.ts';
import type { BaseParams } from '@/modules/base/presentation/base_params.ts';
import type { CategoriesParams } from '@/modules/categories/domain/entities/categories_params.ts';
import { CategoryPathResolution } from '@/modules/gallery/domain/entities/category_path_resolution.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { RemoteConfigKeys } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { routeTestKit } from '@/core/router/test_support/route_test_kit.ts';
import { parseDeepLink } from '../deep_link_command.ts';

let kit: ReturnType<typeof routeTestKit>;
// A new kit for each test means that spies, overridden methods and recorded calls on it cannot
// leak into the next one. The explicit start location gives the "stays where it is" tests a known
// value to compare with.
beforeEach(() => {
  kit = routeTestKit();
  kit.router.go('/base/0/0');
});
// The service locator is shared by the whole module graph, so what one test registered has to be
// dropped before the next kit is built.
afterEach(() => getIt.reset());

/**
 * The `!` only silences the type checker: a text that does not parse would reach the command as an
 * empty value and fail there.
 */
const link = (text: string) => parseDeepLink(text)!;
/**
 * Reads the router at call time, so it has to be called after the command has navigated.
 */
const extra = () => kit.router.routeState?.extra;

describe('MyEventsTabsCommand', () => {
  // An unknown word such as "bogus", or no filter at all, gives the default filter. "organizing"
  // belongs to the sheets tab, so on "/cards" it changes neither filter and the cards stay on
  // "sentScheduled".
  it.each([
    ['/sus?filter=organizing', 'sus', 'organizing', 'sentScheduled'],
    ['/sus?filter=bogus', 'sus', 'upcoming', 'sentScheduled'],
    ['/sus', 'sus', 'upcoming', 'sentScheduled'],
    ['/cards?filter=received', 'eCards', 'upcoming', 'received'],
    ['/cards?filter=organizing', 'eCards', 'upcoming', 'sentScheduled'],
  ])('%s opens the %s tab (sheets %s, cards %s) as a new My Events location', (path, tab, sheets, cards) => {
    const { commands, susTabs, eCardsTabs, myEventsLocation } = kit.deepLinks;
    commands.myEventsTabs.execute(link(`https://www.fetly.com${path}`));
    expect(kit.router.location).toBe(myEventsLocation);
    kit.render();
    // The tab name is turned into its page index here: "sus" is page 1 and "eCards" page 2 of My
    // Events.
    expect([
      kit.tabs.state.page,
      susTabs.state.selectedFilter.name,
      eCardsTabs.state.selectedFilter.name,
    ]).toEqual([{ sus: 1, eCards: 2 }[tab], sheets, cards]);
    // This is the outer page, the same 2 as in "/base/2"; the index checked above is the tab
    // inside it.
    expect(kit.navigation.state.page).toBe(2);
  });

  it('does nothing for a link that is not its own', () => {
    // The extra segment keeps the path from matching, so the location set in `beforeEach` must
    // survive.
    kit.deepLinks.commands.myEventsTabs.execute(link('/sus/extra'));
    expect(kit.router.location).toBe('/base/0/0');
  });
});

describe('CategoriesCommand', () => {
  const params = () => (extra() as BaseParams<CategoriesParams>).categoriesParams;
  // Replaces the whole parameter object with raw strings, which lets a test pass text that is not
  // valid JSON.
  const setConfig = (mapping: string, overrides: string) => {
    kit.deepLinks.remoteConfig.parameters = {
      [RemoteConfigKeys.categoryIdsMapping]: mapping,
      [RemoteConfigKeys.categoryTitleOverrides]: overrides,
    };
  };

  it('"/categories" opens the tab without a sub-category or the loading veil', async () => {
    const show = vi.spyOn(kit.deepLinks.loading, 'show');
    // The unrelated query parameter shows that it is not taken for a sub-category or a filter: no
    // extra is passed at all.
    await kit.deepLinks.commands.categories.execute(link('/categories?x=1'));
    expect([kit.router.location, extra()]).toEqual(['/base/1/:tabIndex', undefined]);
    expect(show).not.toHaveBeenCalled();
  });

  it('resolves an "/invites/" path through the backend, "/" kept and escapes decoded once', async () => {
    // The key is the path after "/invites/", with its inner slash kept. The look-up gives the
    // title in lower case, and the sub-category below carries it as "Kids Birthday Party".
    kit.deepLinks.categoryPaths.paths['birthday-party/kids-birthday'] = new CategoryPathResolution(
      'kids_birthday_party',
      'kids birthday party',
    );
    await kit.deepLinks.commands.categories.execute(
      link('https://www.fetly.com/invites/birthday-party/kids-birthday?active_filter=color,red'),
    );
    expect(kit.router.location).toBe('/base/1/:tabIndex');
    // Comparing the printed form checks all the parameters at once. "color,red" is split into a
    // filter kind and a value, so only `colors` is filled, and the origin path is kept without the
    // query.
    expect(String(params())).toBe(
      'CategoriesParams(subCategory: SubCategory(displayName: Kids Birthday Party, name: kids_birthday_party, isSearchTerm: false, asCategory: false), originPath: /invites/birthday-party/kids-birthday, openSearch: false, galleryFilters: GalleryDeepLinkFilters(themes: [], colors: [red], showFree: false, showPremium: false, showAnimated: false, showDesignYourOwn: false, showUploadYourOwn: false))',
    );
    expect((extra() as BaseParams).isAnimated).toBe(false);

    // "%20" becomes a space and "%2F" a slash, giving "baby shower/a/b". `asked` still holds the
    // first path because both links ran against the same kit.
    await kit.deepLinks.commands.categories.execute(link('/invites/baby%20shower/a%2Fb'));
    expect(kit.deepLinks.categoryPaths.asked).toEqual(['birthday-party/kids-birthday', 'baby shower/a/b']);
  });

  // In the first row the slug "kids-birthday" is found as a mapping value and its key "Kids Party"
  // becomes the name, while the override for the slug gives the title. The other rows have no
  // usable entry (another slug, broken JSON, a list, a number as title), so both name and title
  // are built from the slug itself.
  it.each([
    // Mapping, overrides, expected name and title.
    [
      '{"Kids Party": "kids-birthday"}',
      '{"kids-birthday": "birthday for kids"}',
      'Kids Party',
      'Birthday For Kids',
    ],
    ['{"Other": "other"}', '{}', 'kids_birthday', 'Kids Birthday'],
    ['not json', '[1, 2]', 'kids_birthday', 'Kids Birthday'],
    ['', '{"kids-birthday": 7}', 'kids_birthday', 'Kids Birthday'],
  ])(
    'without the backend, mapping %s and overrides %s give %s titled %s',
    async (mapping, overrides, name, title) => {
      setConfig(mapping, overrides);
      // No path is registered in this kit, so the look-up has no answer and the result has to come
      // from the config or the slug.
      await kit.deepLinks.commands.categories.execute(link('/invites/birthday-party/kids-birthday'));
      expect([params()?.subCategory?.name, params()?.subCategory?.displayName]).toEqual([name, title]);
      // The same slug under "/categories/" must give the same name and title as the "/invites/"
      // link did.
      await kit.deepLinks.commands.categories.execute(link('/categories/kids-birthday'));
      expect([params()?.subCategory?.name, params()?.subCategory?.displayName]).toEqual([name, title]);
      // Only the "/invites/" link asked the backend.
      expect(kit.deepLinks.categoryPaths.asked).toEqual(['birthday-party/kids-birthday']);
    },
  );

  it('shows one veil for two quick links, gone when the first look-up ends, also when it fails', async () => {
    const { commands, categoryPaths } = kit.deepLinks;
    // Assigned inside the promise below, that is, once the first look-up has been asked; calling
    // it earlier would fail.
    let answer!: () => void;
    // Only the first look-up is held open. The second call, and the one made inside `answer`, go
    // through to the real method of the fake, because the replacement is used up after one call.
    vi.spyOn(categoryPaths, 'resolveCategoryByPath').mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(categoryPaths.resolveCategoryByPath('none')))),
    );
    const first = commands.categories.execute(link('/invites/a/b'));
    const second = commands.categories.execute(link('/invites/c/d'));
    // Read without awaiting anything, so the veil has to be up as soon as `execute` has been
    // called, and the second call must not add another.
    expect(kit.router.overlay.entries).toHaveLength(1);
    await second;
    // The second link finishes while the first is still pending, and that is enough to take the
    // shared veil away.
    expect(kit.router.overlay.entries).toHaveLength(0);
    answer();
    await first;
    // The late end of the first link finds the veil already gone and must cope with that.
    expect(kit.router.overlay.entries).toHaveLength(0);

    vi.spyOn(kit.router, 'go').mockImplementationOnce(() => {
      throw new Error('navigation failed');
    });
    // The error has to reach the caller, and still no overlay entry may be left behind to cover
    // the app.
    await expect(commands.categories.execute(link('/categories/x'))).rejects.toThrow('navigation failed');
    expect(kit.router.overlay.entries).toHaveLength(0);
  });
});

describe('AccountCommand', () => {
  it('"/login" signed out opens sign-in over Home, with a close button, back Home after it', () => {
    kit.deepLinks.commands.account.execute(link('/login'));
    expect(kit.names()).toEqual(['base', 'signIn']);
    const params = extra() as SignInScreenParams;
    expect(params).toBeInstanceOf(SignInScreenParams);
    expect(params.showCloseButton).toBe(true);
    // Moves away first, so that being Home afterwards can only come from the success callback. If
    // the callback were absent, the location would stay "/favorites".
    kit.router.go('/favorites');
    params.onSignInSuccess?.();
    expect(kit.router.location).toBe('/base/0/:tabIndex');
  });

  it('"/register" signed out opens sign-up the same way', () => {
    kit.deepLinks.commands.account.execute(link('/register'));
    expect(kit.names()).toEqual(['base', 'signUp']);
    expect((extra() as SignUpScreenParams).showCloseButton).toBe(true);
  });

  it.each(['/login', '/register'])('%s signed in only shows Home', (path) => {
    // Overrides the method on this test's own kit, so the other tests keep the signed-out default.
    kit.auth.isLoggedIn = () => true;
    // Starting away from Home makes the command's own navigation visible.
    kit.router.go('/favorites');
    kit.deepLinks.commands.account.execute(link(path));
    expect([kit.names(), kit.router.location]).toEqual([['base'], '/base/0/:tabIndex']);
  });

  it('"/profile" opens My Account, and the profile editor over it for a signed-in user', () => {
    // Signed out, the link stops at page 3 of the base; the second run below differs only in the
    // sign-in state.
    kit.deepLinks.commands.account.execute(link('/profile'));
    expect([kit.names(), kit.router.location]).toEqual([['base'], '/base/3/:tabIndex']);
    kit.auth.isLoggedIn = () => true;
    kit.deepLinks.commands.account.execute(link('/profile'));
    expect(kit.names()).toEqual(['base', 'profileManagement']);
  });
});

describe('UtilitiesCommand and FavoritesCommand', () => {
  it('"/notifications" opens the notification center over Home', () => {
    // With Favorites showing first, the "base" page under the notifications proves that the
    // command rebuilt the stack instead of pushing on top.
    kit.router.go('/favorites');
    kit.deepLinks.commands.utilities.execute(link('/notifications'));
    expect([kit.names(), kit.router.location]).toEqual([
      ['base', 'notifications'],
      '/base/0/0/notifications',
    ]);
  });

  it('"/favorites" goes on top of whatever shows', () => {
    // Starts from a stack of two pages; both must still be there under the new one.
    kit.router.go('/base/2/0/eventOverview');
    kit.deepLinks.commands.favorites.execute(link('/favorites'));
    expect(kit.names()).toEqual(['base', 'eventOverview', 'favorites']);
  });
});

describe('MarketingCommand and MapsCommand through the kit', () => {
  it('a short link that leads nowhere known opens in the browser, and the app stays where it is', async () => {
    const { marketing } = kit.deepLinks.commands;
    // The three links run one after another so that the order in `browsed` is fixed. The relative
    // "/s/T1" is opened with the site's host in front, and "/sale/T1" adds nothing to the list.
    await marketing.execute(link('https://www.fetly.com/_ct/abc-1/summer-sale'));
    await marketing.execute(link('/s/T1'));
    await marketing.execute(link('/sale/T1'));
    expect(kit.deepLinks.browsed).toEqual([
      'https://www.fetly.com/_ct/abc-1/summer-sale',
      'https://www.fetly.com/s/T1',
    ]);
    expect(kit.router.location).toBe('/base/0/0');
  });

  // A destination needs the app's own scheme, the host "openmaps" in whatever case, and a `daddr`
  // value. Each of the last three rows breaks one of these and must launch nothing.
  it.each([
    ['fetly://openmaps?daddr=1%20Main%20St', ['1 Main St']],
    ['fetly://OpenMaps?daddr=Elm', ['Elm']],
    ['https://openmaps?daddr=Elm', []],
    ['fetly://openmaps', []],
    ['fetly://maps?daddr=Elm', []],
  ])('MapsCommand with %s asks for %j', async (text, destinations) => {
    // Escapes in `daddr` are decoded by the command, and the expected URL encodes the destination
    // again, so a space travels as "%20" both ways.
    await kit.deepLinks.commands.maps.execute(link(text));
    // No maps app here: the destination opens in the web maps.
    expect(kit.deepLinks.launcher.launched.map((l) => l.url)).toEqual(
      destinations.map((d) => `https://maps.apple.com/?q=${encodeURIComponent(d)}`),
    );
  });
});
