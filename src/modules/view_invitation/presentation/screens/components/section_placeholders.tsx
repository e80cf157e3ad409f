/*
 * The sections of the invitation page that the layer draws by name, each from its own feature
 * folder.
 */

export { HostGalleryWidget } from '@/modules/view_invitation/presentation/widgets/host_gallery/host_gallery_widget.tsx';
export { SharedAlbumTile } from '@/modules/view_invitation/presentation/widgets/shared_album/shared_album_tile.tsx';
export { Pledge } from '@/modules/view_invitation/presentation/widgets/pledge/pledge.tsx';
export {
  TopAd,
  MidAd,
  FootAd,
} from '@/modules/view_invitation/presentation/widgets/ads/presentation/widgets/ad_slots.tsx';
export { Wishlist } from '@/modules/view_invitation/presentation/widgets/wishlist/wishlist.tsx';
export { NotificationPreferences } from '@/modules/view_invitation/presentation/widgets/notification_preferences/notification_preferences.tsx';
