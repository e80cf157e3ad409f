import { RoutePlaceholder } from './route_placeholder.tsx';

// Pages of the route table that nothing opens (the playlists page).

/** Nothing in the app opens the playlists route; an empty page is all it needs. */
export function SpotifyPlaylistsPage() {
  return <RoutePlaceholder screen="SpotifyPlaylistsPage" route="spotifyPlaylists" />;
}
