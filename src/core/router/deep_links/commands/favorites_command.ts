/*
 * Answers the favourites link by pushing one route, testing the path itself so that a link of
 * another family does nothing.
 */
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { DeepLink, DeepLinkCommand } from '../deep_link_command.ts';
import { DeepLinkRoutes, firstMatch } from '../deep_link_routes.ts';

/** "/favorites": the favourite designs on top of whatever shows. */
export class FavoritesCommand implements DeepLinkCommand {
  constructor(private readonly navigationService: NavigationService) {}

  execute(link: DeepLink): void {
    if (!firstMatch(DeepLinkRoutes.favorites, link.pathname)) return;
    // The push is not awaited, so `execute` returns at once.
    void this.navigationService.push(RoutesPath.favorites);
  }
}
