/**
 * Switches and read-outs for the browser tests. They exist only when a test has put the
 * `__FETLY_TEST__` object on the page before the app starts; a normal page has none.
 */
export interface TestHooks {
  /** Make the offers SDK's start-up throw, so an un-awaited failure can be observed. */
  offersFail?: boolean;
  /** Make the consent SDK's start throw, so start-up goes on without consent. */
  consentFail?: boolean;
  /** Filled by the app: the start-up step marks and a reader of the log history. */
  startupMarks?: { step: string; at: number }[];
  logHistory?: () => { level: string; message: string; error?: string }[];
  rootRenderedAt?: number;
  /** When the splash animation played its last frame. */
  splashAnimationEndedAt?: number;
  /** What the device answers when asked whether it can share through these apps. */
  appAvailability?: { canHandleWhatsApp?: boolean; canHandleSms?: boolean };
  /** Filled by the guest list: how many guest rows its list holds (only the visible ones mount). */
  guestListRowCount?: number;
  /** Filled by the home tab: when it was set up, its states since, and when its first load ended. */
  homeLoad?: { mountedAt: number; states: number; loadedAt?: number };
  /** What the device answers when asked whether a screen reader drives it. */
  accessibleNavigation?: boolean;
  /** Navigates the router, as a link would. */
  go?: (location: string) => void;
}

export function testHooks(): TestHooks | undefined {
  const hooks = (globalThis as { __FETLY_TEST__?: TestHooks }).__FETLY_TEST__;
  return typeof hooks === 'object' && hooks !== null ? hooks : undefined;
}
