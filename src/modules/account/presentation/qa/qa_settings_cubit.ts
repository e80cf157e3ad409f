/*
 * Turns each choice in the QA menu into one push on the navigation service it was given, and hands
 * the push's result back to the caller. The state is undefined throughout, so the methods are
 * independent and can be called in any order.
 */
import { Cubit } from '@/core/common/state/cubit.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';

/** The QA menu's navigation; it has no state of its own. */
export class QaSettingsCubit extends Cubit<undefined> {
  constructor(private readonly navigationService: NavigationService) {
    super(undefined);
  }

  goToEnvironments() {
    return this.navigationService.push(RoutesPath.qaEnvironments);
  }

  goToDeviceInfo() {
    return this.navigationService.push(RoutesPath.qaDeviceInfo);
  }

  goToSessionInfo() {
    return this.navigationService.push(RoutesPath.qaSessionInfo);
  }

  goToConsole() {
    return this.navigationService.push(RoutesPath.qaConsole);
  }

  goVersionService() {
    return this.navigationService.push(RoutesPath.qaVersionService);
  }

  goToFeatureFlags() {
    return this.navigationService.push(RoutesPath.qaFeatureFlags);
  }
}
