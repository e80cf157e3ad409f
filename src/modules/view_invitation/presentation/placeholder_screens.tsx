import { RoutePlaceholder } from '../../../core/router/route_placeholder.tsx';

// Screens of a later issue, which moves each into a file of its own and points the route table at it.

export function SharedAlbumViewerScreen(props: { params?: unknown }) {
  return (
    <RoutePlaceholder screen="SharedAlbumViewerScreen" route="sharedAlbumViewer" argument={props.params} />
  );
}
