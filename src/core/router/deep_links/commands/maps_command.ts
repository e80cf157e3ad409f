import type { DefaultLogger } from '../../../utils/logger/default_logger.ts';
import type { DeepLink, DeepLinkCommand } from '../deep_link_command.ts';

const SCHEME = 'fetly:';
const HOST = 'openmaps';

/**
 * The app-scheme maps link (fetly://openmaps?daddr=…) of live activities and location links. Until
 * the maps choice exists, the command keeps the destinations it was asked for.
 */
export class MapsCommand implements DeepLinkCommand {
  readonly destinations: string[] = [];

  constructor(private readonly logger: DefaultLogger) {}

  execute(link: DeepLink): void {
    if (link.protocol !== SCHEME || link.hostname.toLowerCase() !== HOST) return;
    const destination = link.searchParams.get('daddr');
    if (destination === null) return;
    this.showMapOptionsWithAddress(destination);
  }

  showMapOptionsWithAddress(destination: string): void {
    this.destinations.push(destination);
    this.logger.info('MapsCommand: no maps choice yet');
  }
}
