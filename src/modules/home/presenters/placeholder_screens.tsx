import { RoutePlaceholder } from '../../../core/router/route_placeholder.tsx';

// The notification center of a later issue, which moves it into a file of its own and points the
// route table at it.

export function NotificationsView() {
  return <RoutePlaceholder screen="NotificationsView" route="notifications" />;
}
