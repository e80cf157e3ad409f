import { BuildSettings } from '@/core/configs/build_settings.ts';
import type { UrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { DeepLink, DeepLinkCommand } from '../deep_link_command.ts';

const SCHEME = 'fetly:';
const HOST = 'openmaps';
const GOOGLE_MAPS_APP = 'comgooglemaps://';

/** One maps app to offer: its name and the address that shows the destination there. */
export interface MapOption {
  readonly name: string;
  readonly url: string;
}

export interface MapsCommandDeps {
  readonly analytics: AnalyticsService;
  readonly launcher: UrlLauncher;
  /** Shows the choice between the options; nothing when no screen is there to show it on. */
  readonly showOptions: (options: readonly MapOption[], open: (url: string) => void) => Promise<void>;
  readonly googleMapsUrl?: string;
  readonly appleMapsUrl?: string;
}

function withQuery(base: string, destination: string): string {
  return `${base}${base.includes('?') ? '&' : '?'}q=${encodeURIComponent(destination)}`;
}

/** The app-scheme maps link (fetly://openmaps?daddr=…) of live activities and location links. */
export class MapsCommand implements DeepLinkCommand {
  constructor(private readonly deps: MapsCommandDeps) {}

  async execute(link: DeepLink): Promise<void> {
    if (link.protocol !== SCHEME || link.hostname.toLowerCase() !== HOST) return;
    const destination = link.searchParams.get('daddr');
    if (destination === null) return;
    await this.showMapOptionsWithAddress(destination);
  }

  /** Offers the destination to the maps apps there are: one opens at once, two give a choice. */
  async showMapOptionsWithAddress(destination: string): Promise<void> {
    const { launcher } = this.deps;
    const google: MapOption = {
      name: 'Google Maps',
      url: withQuery(this.deps.googleMapsUrl ?? BuildSettings.googleMapsUrl, destination),
    };
    const apple: MapOption = {
      name: 'Apple Maps',
      url: withQuery(this.deps.appleMapsUrl ?? BuildSettings.appleMapsUrl, destination),
    };
    const hasGoogle = await launcher.canLaunch(GOOGLE_MAPS_APP);
    const hasApple = await launcher.canLaunch(apple.url);
    const options = [...(hasGoogle ? [google] : []), ...(hasApple ? [apple] : [])];
    void this.deps.analytics.sendTapEvent('mapsTap', '/liveActivity');
    const open = (url: string) => void launcher.launch(url, 'externalApplication');
    if (options.length === 1) return open(options[0].url);
    if (options.length === 0) return open(apple.url);
    await this.deps.showOptions(options, open);
  }
}
