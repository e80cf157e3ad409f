/*
 * The sections of the invitation page that the layer draws by name, each from its own feature
 * folder.
 */

export { HostGalleryWidget } from '../../widgets/host_gallery/host_gallery_widget.tsx';
export { SharedAlbumTile } from '../../widgets/shared_album/shared_album_tile.tsx';
export { Pledge } from '../../widgets/pledge/pledge.tsx';
export { TopAd, MidAd, FootAd } from '../../widgets/ads/presentation/widgets/ad_slots.tsx';
export { Wishlist } from '../../widgets/wishlist/wishlist.tsx';
export { NotificationPreferences } from '../../widgets/notification_preferences/notification_preferences.tsx';
