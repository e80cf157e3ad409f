import { RoutePlaceholder } from '../../../../core/router/route_placeholder.tsx';

// Screens of a later issue, which moves each into a file of its own and points the route table at it.

export function EventOverviewScreen(props: { params?: unknown }) {
  return <RoutePlaceholder screen="EventOverviewScreen" route="eventOverview" argument={props.params} />;
}
