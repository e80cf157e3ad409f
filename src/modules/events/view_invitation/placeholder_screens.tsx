import { RoutePlaceholder } from '../../../core/router/route_placeholder.tsx';

// The invitation page of a later issue, which moves it into a file of its own and points the route
// table at it. Several routes show it, each on another view of the invitation.

export function ViewInvitationScreen(props: {
  route: string;
  argument?: unknown;
  fromLiveActivity?: boolean;
}) {
  return <RoutePlaceholder screen="ViewInvitationScreen" route={props.route} argument={props.argument} />;
}
