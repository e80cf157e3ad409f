import { onDemandScreen } from './on_demand_screen.tsx';

// Screens that more than one part of the shell opens, declared once so they share one chunk.

export const SignInScreen = onDemandScreen(
  () => import('@/modules/account/presentation/sign_in/sign_in_screen.tsx'),
  (m) => m.SignInScreen,
);

export const ViewInvitationScreen = onDemandScreen(
  () => import('@/modules/events/view_invitation/presentation/view_invitation_screen.tsx'),
  (m) => m.ViewInvitationScreen,
);
