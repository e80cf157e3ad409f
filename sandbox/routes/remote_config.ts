import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import { SANDBOX_QA_USER } from './account.ts';
import type { RouteModule } from './index.ts';

const KEY = 'remoteConfig';

export interface RemoteConfigState {
  /** Parameter key to its text value, as the remote configuration serves them. */
  parameters: Record<string, string>;
  /** How often the parameters were fetched. */
  fetches: number;
}

export const remoteConfigState = (store: SandboxStore) => store.get<RemoteConfigState>(KEY);

const flag = (value: boolean, description: string) => JSON.stringify({ value, description });

/**
 * What a build sees after a reset: every flag the app asks for, off but for the new navigation, and
 * one whitelisted tester.
 */
export function defaultRemoteParameters(): Record<string, string> {
  return {
    flag_enable_native_invitation_page: flag(false, 'Native invitation instead of the web page'),
    flag_enable_create_flow_new_nav: flag(true, 'New navigation of the creation flow'),
    flag_enable_web_checkout: flag(false, 'Web checkout in the creation flow'),
    flag_enable_event_overview_prepare_for_your_event: flag(false, 'Prepare for your event section'),
    flag_enable_quick_view: flag(false, 'Template quick view'),
    flag_photos: flag(false, 'Photo gallery of the invitation'),
    flag_is_web_search: flag(false, 'Search on the web page'),
    skip_logs_list: JSON.stringify({ terms: [] }),
    qa_whitelist: JSON.stringify({ enabled: true, emails: [SANDBOX_QA_USER.email] }),
    // The fallback of an ad slot that gets no ad: a picture served here and the page it opens.
    amazon_ad_placeholder_image_url: '/media/image/ad-placeholder.png?w=600&h=100',
    amazon_ad_placeholder_url: 'https://www.fetly.com/gift-ideas',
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
    amazon_gift_ideas_url: 'https://www.fetly.com/gift-ideas/amazon',
    walmart_gift_ideas_url: 'https://www.fetly.com/gift-ideas/walmart',
    // Where "Contact Us" writes to and "Frequently Asked Questions" opens.
    support_fetly_url: 'support@fetly.test',
    support_fetly_http_url: 'https://help.fetly.com/hc/en-us',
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

  app.get('/remote-config/v1/parameters', async () => {
    const state = remoteConfigState(store);
    state.fetches += 1;
    return { parameters: state.parameters };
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
