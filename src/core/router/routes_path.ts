import { enumeration, type EnumOf } from '../utils/enum/enumeration.ts';
import { RoutesPathEx } from '../utils/extensions/routes_path_ex.ts';
import { TYPE_NAME, ValueObject } from '../utils/value/value_object.ts';

/** One filling of a route placeholder: `name` with its colon (":pageIndex") and the text it stands for. */
export class RouteParam extends ValueObject {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'RouteParam';
  }
}

/**
 * Every location the app navigates to. The members under the base route are full locations too:
 * their second and third segments fill the base route's ":pageIndex" and ":tabIndex", and their last
 * segment is the nested route's own path.
 */
export const RoutesPath = enumeration(
  'RoutesPath',
  {
    base: { path: '/base/:pageIndex/:tabIndex' },
    baseDefault: { path: '/base/0/0' },
    notifications: { path: '/base/0/0/notifications' },
    spotifyPlaylists: { path: '/base/0/spotify/playlists' },
    invitationsSearch: { path: '/base/2/0/invitationsSearch' },
    signUpSheetsSearch: { path: '/base/2/1/signUpSheetsSearch' },
    searchCategories: { path: '/base/1/0/searchCategories' },
    eCardsSearch: { path: '/base/2/2/eCardsSearch' },
    eventOverview: { path: '/base/2/0/eventOverview' },
    viewInvitation: { path: '/base/2/0/viewInvitation' },
    hostGalleryViewer: { path: '/base/2/0/viewInvitation/hostGalleryViewer' },
    hostGallery: { path: '/base/2/0/viewInvitation/hostGallery' },
    sharedAlbumViewer: { path: '/base/2/0/viewInvitation/sharedAlbumViewer' },
    guestList: { path: '/base/2/0/guestList' },
    guestPage: { path: '/base/2/0/guestPage' },
    rsvpResponse: { path: '/base/2/0/rsvpResponse' },
    addGuest: { path: '/base/2/0/eventOverview/addGuest' },
    eventMessages: { path: '/base/2/0/eventOverview/messages' },
    directChat: { path: '/base/2/0/eventOverview/directChat' },
    eventSettings: { path: '/event/settings' },
    preview: { path: '/event/preview' },
    signUp: { path: '/signup' },
    creation: { path: '/creation' },
    signIn: { path: '/signin' },
    favorites: { path: '/favorites' },
    forgotPassword: { path: '/forgot-password' },
    profileManagement: { path: '/profile-management' },
    qaSettings: { path: '/qa-settings' },
    qaEnvironments: { path: '/qa-settings/environments' },
    qaDeviceInfo: { path: '/qa-settings/device-info' },
    qaSessionInfo: { path: '/qa-settings/session-info' },
    qaConsole: { path: '/qa-settings/console' },
    qaVersionService: { path: '/qa-settings/version-service' },
    qaFeatureFlags: { path: '/qa-settings/feature-flags' },
    doNotSellInfo: { path: '/do-not-sell-info' },
    termsOfService: { path: '/terms-of-service' },
    successPage: { path: '/success-page' },
    guestOptions: { path: '/guest-options' },
    privacyPolicy: { path: '/privacy-policy' },
  },
  {
    /** The last segment of the path: what a nested route declares as its own path. */
    get nestedPathName(): string {
      const path = this.path as string;
      return path.slice(path.lastIndexOf('/') + 1);
    },
    /**
     * The path with each placeholder filled. Callers fill ":pageIndex" only, so the base route keeps
     * ":tabIndex" and its builder keeps the My Events tab the app is on.
     */
    setParams(params: readonly RouteParam[]): string {
      return RoutesPathEx.setParams(this.path as string, params);
    },
  },
);
export type RoutesPath = EnumOf<typeof RoutesPath>;
