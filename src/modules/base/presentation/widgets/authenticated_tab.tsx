import type { ReactNode } from 'react';
import { SignInScreenParams } from '@/modules/account/presentation/sign_in/sign_in_screen_params.ts';
import { SignInScreen } from '@/core/router/shared_screens.ts';
import type { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';

/**
 * A page that needs a signed-in user: its view, or sign-in in its place (without a close button,
 * the page is where the user is). After the sign-in, a link that waited for it is opened; without
 * one, the page's own callback runs.
 */
export function AuthenticatedTab(props: {
  isLogged: boolean;
  deepLinkHandler: DeepLinkHandler;
  onSignIn: () => void;
  testID: string;
  children: ReactNode;
}): ReactNode {
  if (props.isLogged) return props.children;
  const { deepLinkHandler, onSignIn } = props;
  const params = new SignInScreenParams({
    showCloseButton: false,
    // Decided when the sign-in succeeds: a link may have come to wait meanwhile.
    onSignInSuccess: () => {
      if (!deepLinkHandler.isAuthBlocked) return onSignIn();
      void deepLinkHandler.handleAuthBlockedDeepLink().then((resolved) => {
        if (!resolved) onSignIn();
      });
    },
  });
  return <SignInScreen key={props.testID} params={params} inPlace />;
}
