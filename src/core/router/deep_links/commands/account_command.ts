/*
 * Turns an account link into navigation steps. The pathname is matched against the account routes,
 * and the matched pattern picks the branch. Each branch first goes to a base location, then may
 * push one page over it depending on the login state, so going back from that page lands on the
 * tabs.
 */
import { SignInScreenParams } from '@/modules/account/presentation/sign_in/sign_in_screen_params.ts';
import { SignUpScreenParams } from '@/modules/account/presentation/sign_up/sign_up_screen_params.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { DeepLink, DeepLinkCommand } from '../deep_link_command.ts';
import { homeLocation, myAccountLocation } from '../deep_link_locations.ts';
import { DeepLinkRoutes, firstMatch } from '../deep_link_routes.ts';

/**
 * "/login", "/register" and "/profile". Sign-in and sign-up open over Home, for nobody signed in
 * only; the profile link opens My Account, and the profile editor over it for a signed-in user.
 */
export class AccountCommand implements DeepLinkCommand {
  constructor(
    private readonly navigationService: NavigationService,
    private readonly authService: AuthService,
  ) {}

  execute(link: DeepLink): void {
    const matched = firstMatch(DeepLinkRoutes.account, link.pathname);
    // An unmatched path leaves the current screen as it is.
    if (!matched) return;
    const nav = this.navigationService;
    const backHome = () => this.navigationService.goString(homeLocation());
    switch (matched.matcher.pattern) {
      case '/login':
        // Going Home comes before the login check, so a signed-in user still lands there.
        nav.goString(homeLocation());
        if (this.authService.isLoggedIn()) return;
        // The push is not awaited; the callback handles success later.
        void nav.push(RoutesPath.signIn, {
          args: new SignInScreenParams({ onSignInSuccess: backHome, showCloseButton: true }),
        });
        return;
      case '/register':
        nav.goString(homeLocation());
        if (this.authService.isLoggedIn()) return;
        void nav.push(RoutesPath.signUp, {
          args: new SignUpScreenParams({ onSignUpSuccess: backHome, showCloseButton: true }),
        });
        return;
      // Any account pattern without its own case lands here, so a new one needs a case unless it
      // should open My Account.
      default:
        nav.goString(myAccountLocation());
        if (this.authService.isLoggedIn()) void nav.push(RoutesPath.profileManagement);
    }
  }
}
