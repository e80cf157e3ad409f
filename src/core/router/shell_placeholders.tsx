import { RoutePlaceholder } from './route_placeholder.tsx';

// Pages of the route table whose screens come from later issues (the app-update page) or that
// nothing opens (the playlists page).

export function AppUpdateView(props: { action?: unknown }) {
  return <RoutePlaceholder screen="AppUpdateView" route="update" argument={props.action} />;
}

/** Nothing in the app opens the playlists route; an empty page is all it needs. */
export function SpotifyPlaylistsPage() {
  return <RoutePlaceholder screen="SpotifyPlaylistsPage" route="spotifyPlaylists" />;
}
