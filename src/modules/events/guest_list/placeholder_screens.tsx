import { RoutePlaceholder } from '../../../core/router/route_placeholder.tsx';

// Screens of a later issue, which moves each into a file of its own and points the route table at it.

export function GuestListScreen(props: { params?: unknown }) {
  return <RoutePlaceholder screen="GuestListScreen" route="guestList" argument={props.params} />;
}

export function GuestPageScreen(props: { params?: unknown }) {
  return <RoutePlaceholder screen="GuestPageScreen" route="guestPage" argument={props.params} />;
}
