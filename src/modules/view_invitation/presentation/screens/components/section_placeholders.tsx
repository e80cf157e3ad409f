import type { ReactNode } from 'react';
import { View } from 'react-native';

/*
 * The sections of the invitation page that arrive with their own issues. Each stands in its
 * place in the layout as an empty view of no size, under the name of the view that replaces it,
 * and takes the arguments the layout gives that view.
 */

export { HostGalleryWidget } from '../../widgets/host_gallery/host_gallery_widget.tsx';
export { SharedAlbumTile } from '../../widgets/shared_album/shared_album_tile.tsx';
export { Pledge } from '../../widgets/pledge/pledge.tsx';
export { TopAd, MidAd, FootAd, TopAdSpacer } from '../../widgets/ads/presentation/widgets/ad_slots.tsx';
export { Wishlist } from '../../widgets/wishlist/wishlist.tsx';
export { NotificationPreferences } from '../../widgets/notification_preferences/notification_preferences.tsx';

function emptySection(name: string): ReactNode {
  return <View style={{ width: 0, height: 0 }} testID={`section-${name}`} />;
}

export const TopAdSpacer = (_: { notPremium: boolean; eventPages: boolean }) => emptySection('TopAdSpacer');
export const MidAd = () => emptySection('MidAd');
export const FootAd = () => emptySection('FootAd');
export const TopAd = () => emptySection('TopAd');
export const Artwork = (_: {
  renderedImageUrl: string;
  eventId: string;
  useStaticArtwork: boolean;
  isEventPages: boolean;
  scrollController: RefObject<unknown>;
  initialHeight: number;
  onReplay: () => void;
  onArtworkReady: (start: () => unknown) => void;
}) => emptySection('Artwork');
export const FetlyTransparentVideoPlayer = (_: {
  url: string;
  autoPlay: boolean;
  loop: boolean;
  onControllerCreated?: (controller: unknown) => void;
  onFinished?: () => void;
}) => emptySection('FetlyTransparentVideoPlayer');
