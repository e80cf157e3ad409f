import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { DeepLink, DeepLinkCommand } from '../deep_link_command.ts';
import { homeLocation } from '../deep_link_locations.ts';
import { DeepLinkRoutes, firstMatch } from '../deep_link_routes.ts';

/** "/notifications": the notification center over Home; its route asks a signed-out user to sign in. */
export class UtilitiesCommand implements DeepLinkCommand {
  constructor(private readonly navigationService: NavigationService) {}

  execute(link: DeepLink): void {
    if (!firstMatch(DeepLinkRoutes.utilities, link.pathname)) return;
    this.navigationService.goString(homeLocation());
    void this.navigationService.push(RoutesPath.notifications);
  }
}
