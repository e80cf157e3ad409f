/*
 * Supplies the named calls a reply fuzz run makes against the app's data layer, so that staged
 * replies are decoded by the real repositories and data sources. An entry takes the shared deps,
 * wires a repository over its data source on one of the kit's network services, and makes one call
 * with fixed arguments, with ids routed through the run's `IdSource`. Repositories are rebuilt for
 * each call, but the kit behind them is shared, so what one call leaves in its user manager,
 * credential manager or preferences can reach the next one. That is why the order of the list
 * matters. Entries with an `afterSuccess` check also have their outcome examined once the call has
 * reported success.
 */
import { GIFTS_EVENT_ID } from '@sandbox/fixtures/gifting_fixtures.ts';
import { CLASSIC_EVENT_ID } from '@sandbox/fixtures/event_summaries.ts';
import { DASHBOARD_EVENT_ID } from '@sandbox/fixtures/dashboard_fixtures.ts';
import { GUESTS_250_EVENT } from '@sandbox/fixtures/guest_list_fixtures.ts';
import { ACTIVITY_EVENT_ID } from '@sandbox/fixtures/guest_activity_fixtures.ts';
import { HOST_GALLERY_EVENT_ID } from '@sandbox/fixtures/host_gallery_fixtures.ts';
import { OPEN_ALBUM_EVENT_ID } from '@sandbox/fixtures/album_fixtures.ts';
import { MEDIA_EVENT_ID } from '@sandbox/fixtures/invitation_media.ts';
import { REMINDERS_EVENT_ID } from '@sandbox/fixtures/reminders_fixtures.ts';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { TermsAndPrivacyDataSourceImpl } from '@/modules/account/data/datasources/terms_and_privacy_data_source.ts';
import { TermsAndPrivacyRepositoryImpl } from '@/modules/account/data/repositories/terms_and_privacy_repository_impl.ts';
import { CheckoutDataSourceImpl } from '@/modules/creation/data/datasources/checkout_data_source.ts';
import { CheckoutRepositoryImpl } from '@/modules/creation/data/repositories/checkout_repository_impl.ts';
import { EventOverviewDataSourceImpl } from '@/modules/events/event_overview/data/data_sources/event_overview_data_source_impl.ts';
import { UpdateGuestParams } from '@/modules/events/event_overview/data/models/update_guest_params.ts';
import { EventOverviewRepositoryImpl } from '@/modules/events/event_overview/data/repository/event_overview_repository_impl.ts';
import { EventSettingsRepositoryImpl } from '@/modules/events/event_overview/data/repository/event_settings_repository_impl.ts';
import { ActivityDataSourceImpl } from '@/modules/events/guest_list/data/datasources/activity_data_source.ts';
import { GuestListDataSourceImpl } from '@/modules/events/guest_list/data/datasources/guest_list_data_source.ts';
import { GuestListRemoteRepositoryImpl } from '@/modules/events/guest_list/data/repositories/guest_list_remote_repository_impl.ts';
import { GuestPageRepositoryImpl } from '@/modules/events/guest_list/data/repositories/guest_page_repository_impl.ts';
import { MyEventsDataSourceImpl } from '@/modules/events/my_events/data/data_sources/my_events_data_source_impl.ts';
import {
  MyEventsFilterBy,
  MyEventsRequest,
  MyEventsSortBy,
  MyEventStatus,
  MyEventsType,
} from '@/modules/events/my_events/data/data_sources/my_events_request.ts';
import {
  ECardsFilterBy,
  ECardsRequestStatus,
} from '@/modules/events/my_events/tabs/ecards/domain/entities/e_card.ts';
import { ECardsRepositoryImpl } from '@/modules/events/my_events/tabs/ecards/data/repository/e_cards_repository_impl.ts';
import { InvitationsRepositoryImpl } from '@/modules/events/my_events/tabs/invitations/data/repository/invitations_repository_impl.ts';
import { SUSDataSourceImpl } from '@/modules/events/my_events/tabs/sus/data/data_sources/sus_data_source_impl.ts';
import { SUSRepositoryImpl } from '@/modules/events/my_events/tabs/sus/data/repository/sus_repository_impl.ts';
import {
  SignupSheetRequestStatus,
  SignupSheetsFilterBy,
} from '@/modules/events/my_events/tabs/sus/domain/entities/signup_sheet.ts';
import { FavoritesDataSourceImpl } from '@/modules/favorites/data/datasources/favorites_data_source.ts';
import { FavoritesRepositoryImpl } from '@/modules/favorites/data/repositories/favorites_repository_impl.ts';
import { FavoritesTemplatesRequest } from '@/modules/favorites/domain/entities/favorites.ts';
import { GalleryDataSourceLocalImpl } from '@/modules/gallery/data/datasources/gallery_data_source_local.ts';
import { GalleryDataSourceRemoteImpl } from '@/modules/gallery/data/datasources/gallery_data_source_remote.ts';
import { GalleryRepositoryImpl } from '@/modules/gallery/data/repositories/gallery_repository_impl.ts';
import {
  CategoryTemplatesRequest,
  Filters,
  InvitationType,
} from '@/modules/gallery/domain/entities/category_templates.ts';
import { CmsDataSourceImpl } from '@/modules/cms/data/datasources/cms_data_source.ts';
import { CategoryDataSourceImpl } from '@/modules/categories/data/datasources/category_data_source.ts';
import { CategoriesRepositoryImpl } from '@/modules/categories/data/repositories/categories_repository_impl.ts';
import { HomeDataSourceImpl } from '@/modules/home/data/datasources/home_data_source.ts';
import { NotificationsDataSourceImpl } from '@/modules/home/data/datasources/notifications_data_source.ts';
import { HomeRepositoryImpl } from '@/modules/home/data/repositories/home_repository_impl.ts';
import type { NotificationsResponse } from '@/modules/home/data/models/app_notification.ts';
import { NotificationsRepositoryImpl } from '@/modules/home/data/repositories/notifications_repository_impl.ts';
import { RemindersDataSourceImpl } from '@/modules/reminders/data/datasources/reminders_data_source.ts';
import { RemindersRepositoryImpl } from '@/modules/reminders/data/repositories/reminders_repository_impl.ts';
import { SmsCaptchaDataSourceImpl } from '@/modules/sms_captcha/data/datasources/sms_captcha_data_source.ts';
import { SmsCaptchaRepositoryImpl } from '@/modules/sms_captcha/data/repositories/sms_captcha_repository_impl.ts';
import { SuggestionsDataSourceImpl } from '@/modules/suggestions/data/datasources/suggestions_data_source.ts';
import { SuggestionsRepositoryImpl } from '@/modules/suggestions/data/repositories/suggestions_repository_impl.ts';
import { EventSummaryDataSourceImpl } from '@/modules/view_invitation/data/data_sources/event_summary_data_source_impl.ts';
import { ViewInvitationsDataSourceLocalImpl } from '@/modules/view_invitation/data/data_sources/local/view_invitations_datasource_local.ts';
import { ViewInvitationsDataSourceRemoteImpl } from '@/modules/view_invitation/data/data_sources/remote/view_invitation_datasource_remote.ts';
import { EventSummaryRepositoryImpl } from '@/modules/view_invitation/data/repositories/event_summary_repository_impl.ts';
import { ViewInvitationRepositoryImpl } from '@/modules/view_invitation/data/repositories/view_invitation_repository_impl.ts';
import { VoteType } from '@/modules/view_invitation/domain/entities/vote_type.ts';
import {
  RequestUploadPermissionParams,
  UploadFeature,
} from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import type { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { NetworkService } from '../domain/network_service.ts';
import { loadMockAsset } from '@/core/configs/mock_assets.ts';
import { RemoteContactsDataSourceImpl } from '@/core/managers/contacts/data/datasources/remote_contacts_data_source.ts';
import { RemoteContactsRepositoryImpl } from '@/core/managers/contacts/data/repositories/remote_contacts_repository_impl.ts';
import type { PreferencesStore } from '@/core/platform/preferences/preferences_store.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { Credential } from '@/core/services/credential_manager/credential.ts';
import { InlineBackgroundWorker } from '@/core/platform/worker/inline_background_worker.ts';
import type { AppChainKit } from '@/core/services/auth/test_support/sandbox_kit.ts';
import { SignUpParams } from '@/core/services/auth/domain/auth_models.ts';
import { NiftDataSourceImpl } from '@/core/services/gift_card/nift_data_source.ts';
import { NiftRepositoryImpl } from '@/core/services/gift_card/nift_repository_impl.ts';

/** What the entry points are built from: the app chain over the fuzz transport. */
export interface FuzzDeps {
  /**
   * Source of the network services, the logger and the session objects. The helpers below ask it
   * for a service on each call instead of holding one, so the entries themselves carry no state
   * from one kit to another.
   */
  readonly kit: AppChainKit;
  /**
   * Read only by `invitation`, whose remote data source needs it next to the credential manager.
   */
  readonly environment: AppEnvironmentService;
  /**
   * Read only by `invitation`, for its local data source. `gallery` takes `kit.preferences`
   * instead, so replacing this store alone does not change what the gallery's local source sees.
   */
  readonly preferences: PreferencesStore;
  /** What each credential stored during the call read back as, right after it was stored. */
  readonly credentialsStored: Result<AppFailure, Credential>[];
}

/** Every id an entry point is given passes through here, so a run can swap in an odd one. */
export type IdSource = (known: string) => string;

/**
 * Entries resolve to different types, so `call` promises `unknown` and the runner has to tell a
 * success from a failure itself. `afterSuccess` takes its value as `never` because a function
 * parameter may be narrowed that way: a check that declares `NotificationsResponse` is still
 * assignable here. The price is that the runner must cast the value it passes, and must pass a
 * check only the value its own entry produced.
 */
export interface FuzzEntry {
  /**
   * Labels the entry for whoever runs the list; nothing here enforces that names differ, so keep a
   * new one distinct.
   */
  readonly name: string;
  /** One call of the entry point, built afresh so that no cache answers in place of the reply. */
  readonly call: (deps: FuzzDeps, id: IdSource) => Promise<unknown>;
  /** What else must hold after a success, or nothing. */
  readonly afterSuccess?: (deps: FuzzDeps, value: never) => string | undefined;
}

/**
 * Handed to the home data source through a getter, with every flag false so that the source is not
 * told to use a mock asset in place of the staged reply.
 */
const MOCKS_OFF = {
  isHomeCmsMockActive: false,
  isPopularCategoryMockActive: false,
  isQuickInvitationMockActive: false,
  isSpotifyMockActive: false,
};
/**
 * Stands both for the user whose past events are asked for and for the guest an invitation is
 * resent to; both uses still go through `id`.
 */
const USER = SANDBOX_USER.user_id;

/** A repository over its data source, both with the app's logger, the source on the default service. */
function layered<S, R>(
  Source: new (network: NetworkService, logger: DefaultLogger) => S,
  Repository: new (source: S, logger: DefaultLogger) => R,
): (deps: FuzzDeps) => R {
  // Source and repository are constructed on every call of the returned function, which is what
  // keeps one entry's in-memory state out of the next. The type parameter `S` ties the pair
  // together: a repository that cannot take the given source is a compile error. Repositories that
  // need a further dependency, or the unauthenticated service, do not fit this shape and are wired
  // by hand below.
  return ({ kit }) => new Repository(new Source(kit.authenticatedNetwork(), kit.logger), kit.logger);
}

/**
 * `overview(d).copyEvent(...)` therefore makes a new data source and repository for that single
 * call; keeping the result of `overview(d)` for several calls would give that up.
 */
const overview = layered(EventOverviewDataSourceImpl, EventOverviewRepositoryImpl);
/**
 * Uses the same data source class as `overview` but an instance of its own, so the two
 * repositories share nothing except the kit.
 */
const settings = layered(EventOverviewDataSourceImpl, EventSettingsRepositoryImpl);
const guestList = layered(GuestListDataSourceImpl, GuestListRemoteRepositoryImpl);
/**
 * The guest page is fed by the activity source, not by the guest list source above it, so posts,
 * comments, likes and resends here exercise different decoding from `guestList`.
 */
const guestPage = layered(ActivityDataSourceImpl, GuestPageRepositoryImpl);
const reminders = layered(RemindersDataSourceImpl, RemindersRepositoryImpl);
const favorites = layered(FavoritesDataSourceImpl, FavoritesRepositoryImpl);
const checkout = layered(CheckoutDataSourceImpl, CheckoutRepositoryImpl);
const nift = layered(NiftDataSourceImpl, NiftRepositoryImpl);

/**
 * Stops at the data source because three repositories are put over it in the list: invitations,
 * greeting cards and sign-up sheets.
 */
const myEvents = ({ kit }: FuzzDeps) => new MyEventsDataSourceImpl(kit.authenticatedNetwork(), kit.logger);
/**
 * Goes over the unauthenticated service, and is shared by the home entries and the category
 * search.
 */
const cms = ({ kit }: FuzzDeps) => new CmsDataSourceImpl(kit.unauthenticatedNetwork(), kit.logger);
/**
 * Takes the whole deps object since `cms` needs it. The flags are passed as a function, so the
 * source can ask for them at the moment it loads.
 */
const home = (deps: FuzzDeps) =>
  new HomeRepositoryImpl(new HomeDataSourceImpl(cms(deps), () => MOCKS_OFF, loadMockAsset), deps.kit.logger);
/**
 * Wired by hand because the repository takes a local source as well as a remote one, and the
 * remote one needs the credential manager and the environment on top of the usual service and
 * logger.
 */
const invitation = ({ kit, environment, preferences }: FuzzDeps) =>
  new ViewInvitationRepositoryImpl(
    new ViewInvitationsDataSourceLocalImpl(preferences, kit.logger),
    new ViewInvitationsDataSourceRemoteImpl(
      kit.authenticatedNetwork(),
      kit.logger,
      kit.credentialManager,
      environment,
    ),
    kit.logger,
  );
/**
 * The remote source takes both services, the unauthenticated one first. Keep that order:
 * exchanging them would send requests over the wrong service.
 */
const gallery = ({ kit }: FuzzDeps) =>
  new GalleryRepositoryImpl(
    new GalleryDataSourceRemoteImpl(kit.unauthenticatedNetwork(), kit.authenticatedNetwork(), kit.logger),
    new GalleryDataSourceLocalImpl(kit.logger, kit.preferences),
    kit.logger,
  );
const suggestions = ({ kit }: FuzzDeps) =>
  new SuggestionsRepositoryImpl(new SuggestionsDataSourceImpl(kit.unauthenticatedNetwork(), kit.logger));
/**
 * Built by hand because the data source needs a worker factory as its third argument.
 */
const contacts = ({ kit }: FuzzDeps) => {
  // Created outside the factory, so every request for a worker from this one data source gets the
  // same instance, while another call of `contacts` gets a new one.
  const worker = new InlineBackgroundWorker();
  // The factory is async to match a source that awaits its worker; the promise it returns resolves
  // at once.
  return new RemoteContactsRepositoryImpl(
    new RemoteContactsDataSourceImpl(kit.authenticatedNetwork(), kit.logger, async () => worker),
    kit.logger,
  );
};
/**
 * Phone entries use the unauthenticated service, unlike the entries built with `layered`.
 */
const sms = ({ kit }: FuzzDeps) =>
  new SmsCaptchaRepositoryImpl(
    new SmsCaptchaDataSourceImpl(kit.unauthenticatedNetwork(), kit.logger),
    kit.logger,
  );
/**
 * Only the type varies; offset 0 and 20 results ask for the first page with no narrowing by filter
 * or status.
 */
const myEventsRequest = (type: MyEventsType) =>
  new MyEventsRequest({
    offset: 0,
    numResults: 20,
    filterBy: MyEventsFilterBy.all,
    type,
    status: [MyEventStatus.all],
    sortBy: MyEventsSortBy.dsc,
    filter: '',
  });

/**
 * Every repository and data source that decodes a reply, one call each. The user-manager and
 * sign-in entries come last: a damaged profile or token they store must not change what the
 * others are asked with.
 */
export const FUZZ_ENTRIES: readonly FuzzEntry[] = [
  { name: 'terms page', call: ({ kit }) => legal(kit).fetchTerms() },
  { name: 'privacy page', call: ({ kit }) => legal(kit).fetchPrivacyPolicy() },
  {
    name: 'search categories',
    // The second argument answers false for the same reason `MOCKS_OFF` does: the categories
    // should come out of the reply. The `cms` source is built anew here, apart from the one `home`
    // makes.
    call: (d) =>
      new CategoriesRepositoryImpl(
        new CategoryDataSourceImpl(cms(d), () => false, loadMockAsset),
        d.kit.logger,
      ).getSearchCategories(),
  },
  { name: 'home content', call: (d) => home(d).getHomeCms() },
  { name: 'home details', call: (d) => home(d).getHomepageDetails() },
  { name: 'popular templates', call: (d) => home(d).getPopularTemplates() },
  { name: 'spotify section', call: (d) => home(d).getSpotifySection() },
  {
    name: 'notifications',
    // The repository also takes `kit.userManager`, the object the profile entry refreshes. This is
    // one of the places where a damaged profile stored earlier could alter a later call, so this
    // entry must stay ahead of the profile and sign-in ones.
    call: ({ kit }) =>
      new NotificationsRepositoryImpl(
        new NotificationsDataSourceImpl(kit.authenticatedNetwork(), kit.logger),
        kit.userManager,
        kit.logger,
      ).loadNotifications(20, 0),
    // The list's tiles read these of every notification as they draw it.
    afterSuccess: (_deps, page: NotificationsResponse) => {
      // The reads are the check. `void` discards the array, but both properties are still
      // evaluated, so a getter that throws on a damaged notification throws out of this function
      // instead of going unnoticed. An empty list passes without reading anything.
      for (const n of page.notifications) void [n.fallbackUrlPath, n.attendantName];
      return undefined;
    },
  },
  {
    name: 'my invitations',
    call: (d) =>
      new InvitationsRepositoryImpl(myEvents(d), d.kit.logger).getEvents(
        myEventsRequest(MyEventsType.invitation),
      ),
  },
  {
    name: "a guest's type",
    // Each id goes through `id` separately. With `(known) => known` the call gets the fixture's
    // event id and 'g-1'; with a source that answers '..' it gets '..' for both. The type 'cohost'
    // is not an id and stays fixed.
    call: (d, id) =>
      new InvitationsRepositoryImpl(myEvents(d), d.kit.logger).updateGuestType(
        id(CLASSIC_EVENT_ID),
        id('g-1'),
        'cohost',
      ),
  },
  {
    name: 'greeting cards',
    // Asks for the same first page of 20 as the invitations entry, but through this repository's
    // own filter and status types, which cannot be exchanged with those of `myEventsRequest`.
    call: (d) =>
      new ECardsRepositoryImpl(myEvents(d), d.kit.logger).getECards({
        offset: 0,
        size: 20,
        filterBy: ECardsFilterBy.all,
        statuses: [ECardsRequestStatus.all],
        filter: '',
      }),
  },
  {
    name: 'sign-up sheets',
    // This repository reads from two sources, the shared events source and its own, and both run
    // on the authenticated service.
    call: (d) =>
      new SUSRepositoryImpl(
        myEvents(d),
        new SUSDataSourceImpl(d.kit.authenticatedNetwork(), d.kit.logger),
        d.kit.logger,
      ).getSignupSheets({
        offset: 0,
        size: 20,
        filterBy: SignupSheetsFilterBy.all,
        statuses: [SignupSheetRequestStatus.all],
        filter: '',
      }),
  },
  {
    name: 'sign-up sheet themes',
    // Wired again instead of reusing the previous entry's repository, so the themes are requested
    // by an object that has loaded nothing yet.
    call: (d) =>
      new SUSRepositoryImpl(
        myEvents(d),
        new SUSDataSourceImpl(d.kit.authenticatedNetwork(), d.kit.logger),
        d.kit.logger,
      ).prefetchThemes(),
  },
  { name: 'event details', call: (d, id) => overview(d).getEventDetails(id(DASHBOARD_EVENT_ID)) },
  { name: 'past events', call: (d, id) => overview(d).getUserEvents(1, 10, '', id(USER)) },
  { name: 'copy event', call: (d, id) => overview(d).copyEvent(id(DASHBOARD_EVENT_ID)) },
  { name: 'resend to no reply', call: (d, id) => overview(d).resendInviteNoReply(id(DASHBOARD_EVENT_ID)) },
  { name: 'delete guest', call: (d, id) => overview(d).deleteGuest(id(DASHBOARD_EVENT_ID), id('g-1')) },
  {
    name: 'update guest',
    // The two ids may be swapped by the run; the guest's new values are fixed, which leaves the
    // reply as the other thing that varies.
    call: (d, id) =>
      overview(d).updateGuest(id(DASHBOARD_EVENT_ID), id('g-1'), new UpdateGuestParams('yes', 2, 1, 'Ann')),
  },
  {
    name: 'event settings',
    call: (d, id) => settings(d).fetchEventSettings(id(DASHBOARD_EVENT_ID), id('g-host-1')),
  },
  {
    name: 'guest list',
    call: (d, id) => guestList(d).loadGuestList(id(GUESTS_250_EVENT)),
  },
  {
    name: 'guest posts',
    call: (d, id) => guestPage(d).loadPosts(id(ACTIVITY_EVENT_ID)),
  },
  {
    name: 'reminders',
    call: (d, id) => reminders(d).getReminders(id(REMINDERS_EVENT_ID)),
  },
  { name: 'contacts', call: (d) => contacts(d).loadContacts(0, 50) },
  { name: "contacts' guest list", call: (d, id) => contacts(d).loadGuestList(id('evt-100')) },
  {
    name: 'favourite templates',
    call: (d) => favorites(d).getFavoritesTemplates(new FavoritesTemplatesRequest(1)),
  },
  { name: 'set favourite', call: (d, id) => favorites(d).setFavorite(id('t-1')) },
  {
    name: 'category templates',
    // Nothing here passes through `id`, so a run with odd ids sends the same request as a plain
    // one and only the reply can differ.
    call: (d) =>
      gallery(d).getCategoryTemplates(
        new CategoryTemplatesRequest(undefined, 'party', InvitationType.invitation, 1, new Filters()),
        true,
      ),
  },
  { name: 'category path', call: (d) => gallery(d).resolveCategoryByPath('wedding/save-the-date') },
  { name: 'suggestions by text', call: (d) => suggestions(d).getSuggestionsByText('dinosaur') },
  {
    name: 'trending suggestions',
    call: (d) => suggestions(d).getTrendingSuggestions('2026-12-27', '2026-12-26'),
  },
  {
    name: 'send invitation',
    call: (d, id) => checkout(d).sendEvent(id(DASHBOARD_EVENT_ID)),
  },
  {
    name: 'event summary',
    // Needs `kit.auth` as a third dependency, so `layered` does not fit. The call is made with
    // `force` set, in line with the rule that the reply must be what answers.
    call: ({ kit }, id) =>
      new EventSummaryRepositoryImpl(
        new EventSummaryDataSourceImpl(kit.authenticatedNetwork(), kit.logger),
        kit.logger,
        kit.auth,
      ).getEventSummary(id(CLASSIC_EVENT_ID), { force: true }),
  },
  { name: 'poll', call: (d, id) => invitation(d).fetchPoll(id(MEDIA_EVENT_ID)) },
  { name: 'sign-up items', call: (d, id) => invitation(d).getEventSignUps(id(MEDIA_EVENT_ID)) },
  { name: 'host gallery', call: (d, id) => invitation(d).getHostGallery(id(HOST_GALLERY_EVENT_ID)) },
  { name: 'shared album', call: (d, id) => invitation(d).getSharedAlbumPhotos(id(OPEN_ALBUM_EVENT_ID)) },
  {
    name: 'upload permission',
    // Only the album's event id is swappable. The file type, the 800 by 600 size and the feature
    // stay valid, so a failure points to the id or the reply and not to the description of the
    // upload.
    call: (d, id) =>
      invitation(d).requestUploadPermission(
        new RequestUploadPermissionParams(
          id(OPEN_ALBUM_EVENT_ID),
          'image/jpeg',
          800,
          600,
          UploadFeature.sharedAlbum,
        ),
      ),
  },
  {
    name: 'invitation viewed',
    call: (d, id) => invitation(d).markInvitationAsViewed(id(GIFTS_EVENT_ID), id('g-1')),
  },
  {
    name: 'gift card link',
    // The address comes from the sandbox account and is not treated as an id, so it reaches the
    // repository unchanged.
    call: (d) => nift(d).getNiftAffiliateUrl(SANDBOX_USER.email),
  },
  { name: 'phone number', call: (d) => sms(d).submitPhoneNumber('5551234567') },
  { name: 'phone code', call: (d) => sms(d).verifyCode('123456') },
  {
    name: 'poll vote',
    // The three ids are plain strings given by position: event, then 'o1', then 'p1'. The compiler
    // would not notice two of them being exchanged.
    call: (d, id) => invitation(d).voteEditPollOption(id(MEDIA_EVENT_ID), id('o1'), id('p1'), VoteType.vote),
  },
  {
    name: 'sign-up item added',
    call: (d, id) => invitation(d).addEventSignUpItem(id(MEDIA_EVENT_ID), { quantity: 1, name: 'Chips' }),
  },
  {
    name: 'sign-up selection edited',
    // Item and selection are passed by name here, whereas the delete entry below takes them by
    // position after the event, item first.
    call: (d, id) =>
      invitation(d).editEventSignUpItemSelection(id(MEDIA_EVENT_ID), {
        itemId: id('i1'),
        selectionId: id('s1'),
        quantity: 2,
      }),
  },
  {
    name: 'sign-up selection deleted',
    call: (d, id) => invitation(d).deleteEventSignUpItemSelection(id(MEDIA_EVENT_ID), id('i1'), id('s1')),
  },
  {
    name: 'guest reaction',
    call: (d, id) => invitation(d).sendGuestReaction(id(MEDIA_EVENT_ID), id('g-1'), '🎉'),
  },
  {
    name: 'comment',
    // The comment's text stands between the ids and is deliberately left out of `id`; only the
    // event, '501' and 'g-1' can be swapped.
    call: (d, id) => guestPage(d).postComment(id(ACTIVITY_EVENT_ID), id('501'), 'Yay', id('g-1')),
  },
  { name: 'like', call: (d, id) => guestPage(d).toggleLike(id(ACTIVITY_EVENT_ID), id('501'), id('g-1')) },
  { name: 'resend to guests', call: (d, id) => guestPage(d).resendInvite(id(ACTIVITY_EVENT_ID), [id(USER)]) },
  {
    name: 'resend to a guest',
    call: (d, id) => overview(d).resendGuest(id(DASHBOARD_EVENT_ID), id('g-1'), 'a@fetly.test'),
  },
  { name: 'cancel event', call: (d, id) => overview(d).cancelEvent(id(DASHBOARD_EVENT_ID)) },
  {
    name: 'delete draft',
    // Goes through the invitations repository, like the guest type entry, and not through
    // `overview`, which handles the cancelling of an event.
    call: (d, id) => new InvitationsRepositoryImpl(myEvents(d), d.kit.logger).deleteDraft(id('e-draft-1')),
  },
  { name: 'unset favourite', call: (d, id) => favorites(d).deleteFavorite(id('t-1')) },
  { name: 'profile', call: ({ kit }) => kit.userManager.getUser({ forceRefresh: true }) },
  {
    name: 'sign-up',
    // Calls the kit's own auth object, so whatever it stores outlives this entry. The
    // `credentialReadsBack` named below is read while this array is still being built, before its
    // declaration is reached; that works because function declarations are hoisted, and turning it
    // into a `const` arrow would throw when the module loads.
    call: ({ kit }) =>
      kit.auth.registerWithEmail(
        new SignUpParams('Ann', 'Lee', 'ann.lee@fetly.test', 'party-time-42', false),
      ),
    afterSuccess: credentialReadsBack,
  },
  {
    name: 'sign-in',
    // Uses the sandbox account, not the one the sign-up entry registers, so it does not depend on
    // that entry having succeeded.
    call: ({ kit }) => kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password),
    afterSuccess: credentialReadsBack,
  },
];

/**
 * The credential of a sign-in or sign-up that reports success reads back (whether the session
 * the backend gave is still open is the backend's word).
 */
function credentialReadsBack({ credentialsStored }: FuzzDeps): string | undefined {
  // The newest element is taken as the one this call stored, which relies on the list being
  // appended to in order. With two stored, index 1 is read; with none, index -1 gives undefined.
  // If the list were carried over from an earlier call, an old credential could answer for a call
  // that stored nothing, so it has to start empty for each checked call.
  const last = credentialsStored[credentialsStored.length - 1];
  // A reported success that left nothing in the list counts as a broken promise, not as a case to
  // skip.
  if (last === undefined) return 'stored no credential';
  // Returning undefined means the check holds; any string is the complaint to report, here with
  // the read failure's own message.
  return last.isFailure()
    ? `stored a credential that does not read back: ${last.failure.message}`
    : undefined;
}

/**
 * Takes the kit alone because the legal pages need nothing else from the deps. It uses the
 * unauthenticated service, and the repository gets no logger, which is the other reason `layered`
 * is not used.
 */
function legal(kit: AppChainKit) {
  return new TermsAndPrivacyRepositoryImpl(
    new TermsAndPrivacyDataSourceImpl(kit.unauthenticatedNetwork(), kit.logger),
  );
}
