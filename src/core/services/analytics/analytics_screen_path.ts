/** The web-style screen paths that events are reported under. */
export const AnalyticsScreenPath = Object.freeze({
  home: '/home',
  myEvents: '/myEvents',
  /** Sign-in and forgot-password. */
  login: '/login',
  register: '/register',
  /** The My Account tab. */
  profile: '/profile',
  gallery: '/gallery',
  categories: '/categories',
  quickView: '/quickView',
  favorites: '/favorites',
  /** The review-and-send step of creation; also every invitation-created event. */
  checkout: '/checkout',
  successPage: '/successPage',
  addGuests: '/addGuests',
  guestList: '/guest-list',
  guestPage: '/guest-page',
  eventOverview: '/event-overview',
  reminders: '/reminders',
  viewInvitation: '/viewInvitation',
  hostGallery: '/hostGallery',
  signUps: '/signUps',
  screenshot: '/screenshot',
  liveActivity: '/liveActivity',
} as const);
export type AnalyticsScreenPath = (typeof AnalyticsScreenPath)[keyof typeof AnalyticsScreenPath];
