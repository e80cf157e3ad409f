import type { AppEnvironment } from '@/core/configs/app_environment.ts';
import { BuildSettings } from '@/core/configs/build_settings.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import type { EventSummaryCharity } from '@/modules/view_invitation/data/models/event_summary_model/event_summary_charity.ts';
import type { EventSummaryContext } from '@/modules/view_invitation/data/models/event_summary_model/event_summary_context.ts';
import { PledgeState } from './pledge_state.ts';

/** The donation service: where its pages live and what its test site is called. */
export interface PledgeSite {
  readonly domain: string;
  readonly testSiteLabel: string;
  /** "https" but where a local build serves the pages itself. */
  readonly scheme?: string;
}

export const pledgeSiteFromSettings = (): PledgeSite => ({
  domain: BuildSettings.pledgeDomain,
  testSiteLabel: BuildSettings.pledgeTestSiteLabel,
  scheme: BuildSettings.pledgeScheme,
});

const pledgeOrigin = (site: PledgeSite) => `${site.scheme ?? 'https'}://{fetly_env}.${site.domain}`;

export function pledgeBannerTemplate(site: PledgeSite): string {
  return (
    `${pledgeOrigin(site)}/widgets/goal/{pledge_key}/{pledgeling_data_item_id}` +
    '?locale=en&show_donate_action=true&embedded_on={domain}/event/{event_id}&metadata=data-x-user-id={host_id}'
  );
}

export function pledgePaymentTemplate(site: PledgeSite): string {
  return (
    `${pledgeOrigin(site)}/widgets/donate/{pledge_key}/{pledgeling_data_item_id}` +
    '?locale=en&first_name={firstName}&last_name={LastName}&email={email}&style_hide_social=true' +
    '&template={template}&embedded_on={domain}/event/{event_id}&metadata=data-x-user-id={user_id}'
  );
}

export interface PledgeCubitDeps {
  /** The remote-config texts "pledge_key" and "pledge_template". */
  readonly remoteConfig: () => { readonly pledgeKey: string; readonly pledgeTemplate: string };
  /** The loaded environment; throws when none is loaded yet. */
  readonly currentEnv: () => AppEnvironment;
  readonly site?: PledgeSite;
}

/** The charity card's state for one visit: filled once from the page state, then kept. */
export class PledgeCubit extends SafeEmitMixin(Cubit<PledgeState>) {
  private readonly site: PledgeSite;

  constructor(private readonly deps: PledgeCubitDeps) {
    const site = deps.site ?? pledgeSiteFromSettings();
    super(
      new PledgeState({
        pledgeDefaultUrlForBanner: pledgeBannerTemplate(site),
        pledgeDefaultUrlForPayment: pledgePaymentTemplate(site),
      }),
    );
    this.site = site;
  }

  /** The donation service's host: its channel messages are the only ones the donate pages take. */
  get donationHost(): string {
    return this.site.domain;
  }

  setEventContext(context: EventSummaryContext | undefined): void {
    this.emitX(this.state.copyWith({ eventSummaryContext: context }));
  }

  setCharity(charity: EventSummaryCharity | undefined): void {
    this.emitX(this.state.copyWith({ charity }));
  }

  /**
   * The donate page of one cause, filled in for the viewer. The viewer's own values (name, e-mail,
   * user id) are encoded as query components, so an "&", "#" or "+" in them cannot break the
   * query; the service's own values are put in as configured. The base URL loses its trailing
   * slash, which would double the one of "/event/".
   */
  getPledgePaymentUrl(eventId: string, dataItemId: string): string {
    const { pledgeKey, pledgeTemplate } = this.deps.remoteConfig();
    const env = this.deps.currentEnv();
    const context = this.state.eventSummaryContext;
    const [firstName, lastName] = StringEx.splitName(context?.name ?? '');
    const q = encodeURIComponent;
    const option = env.defaultEnv;
    const label = option.flavor === Flavor.qa ? `${this.site.testSiteLabel}.` : 'www.';
    return this.state.pledgeDefaultUrlForPayment
      .replace('{pledge_key}', () => pledgeKey)
      .replace('{pledgeling_data_item_id}', () => dataItemId)
      .replace('{firstName}', () => q(firstName))
      .replace('{LastName}', () => q(lastName))
      .replace('{template}', () => pledgeTemplate)
      .replace('{domain}', () => option.baseUrl.replace(/\/+$/, ''))
      .replace('{event_id}', () => eventId)
      .replace('{email}', () => q(context?.email ?? ''))
      .replace('{user_id}', () => q(context?.userId ?? ''))
      .replace('{fetly_env}.', () => label);
  }
}
