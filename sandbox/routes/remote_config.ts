import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import { origin, SANDBOX_QA_USER } from './account.ts';
import type { RouteModule } from './route_module.ts';

const KEY = 'remoteConfig';

export interface RemoteConfigState {
  /** Parameter key to its text value, as the remote configuration serves them. */
  parameters: Record<string, string>;
  /** How often the parameters were fetched. */
  fetches: number;
}

export const remoteConfigState = (store: SandboxStore) => store.get<RemoteConfigState>(KEY);

const flag = (value: boolean, description: string) => JSON.stringify({ value, description });

/** Stands for the origin the parameters are asked on: the links open the sandbox's own pages. */
export const SANDBOX_ORIGIN = '%SANDBOX_ORIGIN%';
const partner = (name: string) => `${SANDBOX_ORIGIN}/partners/${name}?platform={{platform}}`;

/** Each partner banner of the event dashboard's carousel, by its key, and the page it opens. */
export const PARTNER_BANNER_KEYS: Readonly<Record<string, string>> = {
  thank_your_guests_banner_url: 'thank-your-guests',
  booking_banner_url: 'booking',
  insta_cart_url: 'groceries',
  amazon_default_banner_url: 'gifts',
  amazon_adults_bday_banner_url: 'adult-birthday-gifts',
  bouqs_banner_url: 'flowers',
  amazon_gift_list_graduation_banner_url: 'graduation-gift-list',
  amazon_graduation_banner_url: 'graduation-gifts',
  amazon_wishlist_kids_bday_banner_url: 'kids-birthday-wishlist',
  amazon_kids_bday_url: 'kids-birthday-gifts',
  amazon_registry_baby_banner_url: 'baby-registry',
  amazon_baby_url: 'baby-gifts',
  amazon_registry_wedding_banner_url: 'wedding-registry',
  amazon_wedding_url: 'wedding-gifts',
  amazon_event_overview_url: 'event-supplies',
};

/**
 * What a build sees after a reset: every flag the app asks for, the invitation page, the quick
 * view and the dashboard's preparation section on, their modifiers and the web checkout off; every
 * other key the app reads, its links on the sandbox's own pages; one whitelisted tester.
 */
export function defaultRemoteParameters(): Record<string, string> {
  return {
    flag_enable_native_invitation_page: flag(true, 'Native invitation instead of the web page'),
    flag_enable_create_flow_new_nav: flag(true, 'New navigation of the creation flow'),
    flag_enable_web_checkout: flag(false, 'Web checkout in the creation flow'),
    flag_enable_event_overview_prepare_for_your_event: flag(true, 'Prepare for your event section'),
    flag_enable_spotify_section: flag(false, 'Music playlists on the home'),
    flag_enable_quick_view: flag(true, 'Template quick view'),
    flag_enable_quick_view_home_page: flag(true, 'Quick view from the home page'),
    flag_enable_quick_view_gallery_page: flag(true, 'Quick view from the gallery'),
    flag_enable_quick_view_search_page: flag(true, 'Quick view from search'),
    flag_enable_quick_view_only_premium: flag(false, 'Quick view for premium designs only'),
    flag_enable_quick_view_only_free: flag(false, 'Quick view for free designs only'),
    flag_enable_quick_view_favorited_direct_to_customize: flag(
      false,
      'Favourited designs go straight to customisation',
    ),
    flag_photos: flag(false, 'Photo gallery of the invitation'),
    flag_is_web_search: flag(false, 'Search on the web page'),
    skip_logs_list: JSON.stringify({ terms: [] }),
    qa_whitelist: JSON.stringify({ enabled: true, emails: [SANDBOX_QA_USER.email] }),
    // The fallback of an ad slot that gets no ad: a picture served here and the page it opens.
    amazon_ad_placeholder_image_url: '/media/image/ad-placeholder.png?w=600&h=100',
    amazon_ad_placeholder_url: `${SANDBOX_ORIGIN}/partners/gift-ideas`,
    // The invitation page's three banner slots: their ad units and allowed sizes.
    ad_unit_top: 'invitation/top',
    ad_size_top: '320x50,300x100',
    ad_unit_mid: 'invitation/mid',
    ad_size_mid: '300x250,300x100',
    ad_unit_foot: 'invitation/foot',
    ad_size_foot: '320x50',
    // The donation service's campaign key and page template of the charity card.
    pledge_key: 'fetly-sandbox',
    pledge_template: 'fetly_invite',
    // The retailers' gift-idea pages of the gift-idea sheet.
    amazon_gift_ideas_url: `${SANDBOX_ORIGIN}/partners/gift-ideas-amazon`,
    walmart_gift_ideas_url: `${SANDBOX_ORIGIN}/partners/gift-ideas-walmart`,
    // Where "Contact Us" writes to and "Frequently Asked Questions" opens.
    support_fetly_url: 'support@fetly.test',
    support_fetly_http_url: `${SANDBOX_ORIGIN}/partners/help`,
    // The dashboard's partner banners and the categories they are offered for.
    ...Object.fromEntries(Object.entries(PARTNER_BANNER_KEYS).map(([key, name]) => [key, partner(name)])),
    new_classified_categories: JSON.stringify({ newClassifiedCategories: ['kids_birthday', 'get_together'] }),
    new_classified_groups: JSON.stringify({ newClassifiedGroups: ['birthday', 'parties'] }),
    e_cards_tab_url: partner('greeting-cards'),
    // The map of an invitation's place: a page of the sandbox that shows the place it was given.
    google_maps_data: JSON.stringify({
      url: `${SANDBOX_ORIGIN}/partners/map?key={{apiKey}}&place={{placeId}}`,
      apiKey: 'sandbox-maps',
    }),
    // Category links: a title of our own for one category, and the link ids of two.
    category_title_overrides: JSON.stringify({ 'kids-birthday-party': 'Kids’ Birthday Parties' }),
    category_id_mapping: JSON.stringify({ birthday: 'birthday-party', graduation_party: 'graduation' }),
    // No build is at or below these: neither update page shows; no version's sessions are revoked.
    force_update_version: '0',
    recommended_update_version: '0',
    revoke_session_version: '',
  };
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

/**
 * The remote configuration of QA builds:
 * - GET /remote-config/v1/parameters: {"parameters": {key: text}};
 * - PUT /__test__/remote-config {"parameters"}: replaces every parameter;
 * - PATCH /__test__/remote-config {"parameters"}: sets the given ones, a null value removes one.
 */
export const remoteConfigRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set<RemoteConfigState>(KEY, { parameters: defaultRemoteParameters(), fetches: 0 }));

  app.get('/remote-config/v1/parameters', async (request) => {
    const state = remoteConfigState(store);
    state.fetches += 1;
    const here = origin(request);
    const parameters = Object.fromEntries(
      Object.entries(state.parameters).map(([key, value]) => [key, value.replaceAll(SANDBOX_ORIGIN, here)]),
    );
    return { parameters };
  });

  app.put('/__test__/remote-config', async (request: FastifyRequest, reply: FastifyReply) => {
    const { parameters } = (request.body ?? {}) as { parameters?: unknown };
    if (!isTextMap(parameters)) return reply.code(400).send({ message: 'parameters must map keys to texts' });
    remoteConfigState(store).parameters = { ...parameters };
    return { parameters };
  });

  app.patch('/__test__/remote-config', async (request: FastifyRequest, reply: FastifyReply) => {
    const { parameters } = (request.body ?? {}) as { parameters?: unknown };
    if (typeof parameters !== 'object' || parameters === null || Array.isArray(parameters))
      return reply.code(400).send({ message: 'parameters must map keys to texts' });
    const entries = Object.entries(parameters as Record<string, unknown>);
    const wrong = entries.find(([, value]) => value !== null && typeof value !== 'string');
    if (wrong) return reply.code(400).send({ message: `${wrong[0]} must be a text` });
    const state = remoteConfigState(store);
    for (const [key, value] of entries) {
      if (value === null) delete state.parameters[key];
      else state.parameters[key] = value as string;
    }
    return { parameters: state.parameters };
  });
};
