import { RoutePlaceholder } from '../../../core/router/route_placeholder.tsx';

// Screens of a later issue, which moves each into a file of its own and points the route table at it.

export function CreationScreen(props: { params?: unknown }) {
  return <RoutePlaceholder screen="CreationScreen" route="creation" argument={props.params} />;
}

export function CreateFlowSuccessScreen(props: { params?: unknown }) {
  return <RoutePlaceholder screen="CreateFlowSuccessScreen" route="successPage" argument={props.params} />;
}
