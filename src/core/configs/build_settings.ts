// The package's manifest by its import name (package.json "imports"), as no source climbs to the root.
import { version as packageVersion } from '#package.json';

/**
 * The values a build carries, read from Vite's build environment (`VITE_…` variables) with the
 * shipped values as defaults. An empty variable counts as unset.
 */
const env = import.meta.env as Record<string, unknown>;

export function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

// Google's OAuth client ids all end in this domain.
const GOOGLE_CLIENT_ID_SUFFIX = '.apps.googleusercontent.com';

const flavorSetting = setting('VITE_FLAVOR', 'qa');

export const BuildSettings = Object.freeze({
  /** Maps web addresses that a destination is added to as the query parameter "q". */
  googleMapsUrl: setting('VITE_GOOGLE_MAPS_URL', 'https://maps.google.com/'),
  appleMapsUrl: setting('VITE_APPLE_MAPS_URL', 'https://maps.apple.com/'),
  /**
   * Hosts whose tracked short links the app follows, comma-separated (subdomains included); when
   * empty, the host of the environment's backend.
   */
  shortLinkHosts: setting('VITE_SHORT_LINK_HOSTS', ''),
  /** The answer of the "flavor" channel on the web: "prod" or anything else for QA. */
  flavor: flavorSetting,
  /**
   * The service's own web domains (comma-separated, subdomains included): links to them stay in
   * the web editor, any other opens in the browser. A QA build's site is the local backend's host.
   */
  editorWebDomains: setting(
    'VITE_EDITOR_WEB_DOMAINS',
    flavorSetting === 'prod' ? 'fetly.com,fetly.net' : 'localhost',
  ),
  /** The port of the local backend the QA environments point at (the one `npm start` serves). */
  port: setting('VITE_PORT', '8787'),
  /** The base URL of the production backend. */
  prodBaseUrl: setting('VITE_PROD_BASE_URL', 'https://api.fetly.com/'),
  /** The staging backend a production build's QA tools may switch to; unset, it is not offered. */
  stagingBaseUrl: setting('VITE_STAGING_BASE_URL', ''),
  /** Where a production build reads its remote configuration; unset, it has none. */
  remoteConfigUrl: setting('VITE_REMOTE_CONFIG_URL', ''),

  androidGoogleClientId: setting(
    'VITE_ANDROID_GOOGLE_CLIENT_ID',
    `48093617250-q7h2zc8wd4nxb1rt6mfj3ys9pe0gk5ua${GOOGLE_CLIENT_ID_SUFFIX}`,
  ),
  iosGoogleClientId: setting(
    'VITE_IOS_GOOGLE_CLIENT_ID',
    `48093617250-m3rd8vt1kw6nzq2fh9ybx4cg7ju0sp5e${GOOGLE_CLIENT_ID_SUFFIX}`,
  ),
  googleServerClientId: setting(
    'VITE_GOOGLE_SERVER_CLIENT_ID',
    `48093617250-x5bk9gq2wn7fd3tm8rz1hc6vj4ye0pas${GOOGLE_CLIENT_ID_SUFFIX}`,
  ),
  didomiApiKey: setting('VITE_DIDOMI_API_KEY', 'e6a2d9f4-7b15-4c08-a3e6-5f92c17b0d3e'),
  didomiNoticeId: setting('VITE_DIDOMI_NOTICE_ID', 'Tq4nXb9Z'),
  appsflyerDevKey: setting('VITE_APPSFLYER_DEV_KEY', 'Zt3LwKe7GmRb2XyNd5HsVq'),
  appsflyerAppId: setting('VITE_APPSFLYER_APP_ID', 'com.fetly'),
  /** Sent verbatim as "x-fetly-app-id" on every backend request: 30 upper-case letters and digits. */
  fetlyAppId: setting('VITE_FETLY_APP_ID', 'UJZDE8GXD6NCF10EPF91DHODZDOC9I'),

  /** The cloud storage bucket of user content, named when an avatar upload is validated. */
  userContentBucket: setting('VITE_USER_CONTENT_BUCKET', 'fetly-user-content'),
  /** The ad-manager network codes of the two flavours, with their leading slash. */
  adNetworkCodeQa: setting('VITE_AD_NETWORK_CODE_QA', '/6499'),
  adNetworkCodeProd: setting('VITE_AD_NETWORK_CODE_PROD', '/22687433810'),
  /** The test network's example unit every QA slot asks for. */
  adQaExampleUnit: setting('VITE_AD_QA_EXAMPLE_UNIT', '/6499/example/banner'),
  /** The offers SDK's account tag id. */
  offersTagId: setting('VITE_OFFERS_TAG_ID', '7092418563170294468'),
  /** The offers placement of the creation flow's success page. */
  successPagePlacementId: setting('VITE_SUCCESS_PAGE_PLACEMENT_ID', 'CreateFlowSuccessPage'),

  /**
   * The link schemes the app hands to other apps (comma-separated): the web, mail, phone, text,
   * the store, maps and the messaging app. Any other link, or one without a scheme, is refused.
   */
  launchSchemes: setting('VITE_LAUNCH_SCHEMES', 'http,https,mailto,tel,sms,market,geo,whatsapp'),
  /**
   * The music service's own app scheme, which its playlist links of the home may use besides the
   * web; empty for none.
   */
  musicAppScheme: setting('VITE_MUSIC_APP_SCHEME', 'spotify'),
  /** The hosts of the web calendar's add-event page and of the web map search. */
  calendarWebHost: setting('VITE_CALENDAR_WEB_HOST', 'calendar.google.com'),
  mapsWebHost: setting('VITE_MAPS_WEB_HOST', 'www.google.com'),
  /** Where the guest-limit alert sends accounts that want more guests. */
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@fetly.com'),

  /**
   * The hosted privacy-request forms: do-not-sell (shown in the app) and account deletion (opened
   * in the browser). QA builds open the same paths on the backend in use, which serves stand-ins.
   */
  doNotSellFormUrl: setting(
    'VITE_DO_NOT_SELL_FORM_URL',
    'https://privacyportal.fetly.com/dsarwebform/5d1e2f7a-0b6c-4e59-9a43-c8f1d27e6b90/2b7c9e14-63d8-4f0a-b5e2-91a4c6d3f708.html',
  ),
  deleteAccountFormUrl: setting(
    'VITE_DELETE_ACCOUNT_FORM_URL',
    'https://privacyportal.fetly.com/dsarwebform/5d1e2f7a-0b6c-4e59-9a43-c8f1d27e6b90/7e3a5c91-2d48-4b6f-8c0e-f4b19a26d5c3.html',
  ),

  /** What the platform's package information answers on the web. */
  appName: setting('VITE_APP_NAME', 'Fetly'),
  packageName: setting('VITE_PACKAGE_NAME', 'com.fetly'),
  appVersion: setting('VITE_APP_VERSION', packageVersion),
  buildNumber: setting('VITE_BUILD_NUMBER', '1'),
  /** The app's identifier in the store, named by the update page's store link. */
  storeAppId: setting('VITE_STORE_APP_ID', 'com.fetly'),
  /** The shipped asset the automation switches are read from (a test build may name another). */
  automationToolsAsset: setting('VITE_AUTOMATION_TOOLS_ASSET', 'assets/config/automation_tools_config.json'),

  /**
   * The donation service whose donate pages an invitation embeds: its domain (host, and a port
   * where a test build names one), the label its test site takes instead of "www" in QA builds,
   * and the domain of its support pages.
   */
  pledgeDomain: setting('VITE_PLEDGE_DOMAIN', 'pledge.example'),
  /**
   * Local builds only: "http" where the local backend stands in for the donation service on this
   * machine, as a browser refuses a frame of a certificate it does not trust; "https" otherwise.
   */
  pledgeScheme: setting('VITE_PLEDGE_SCHEME', 'https'),
  pledgeTestSiteLabel: setting('VITE_PLEDGE_TEST_SITE_LABEL', 'staging'),
  pledgelingDomain: setting('VITE_PLEDGELING_DOMAIN', 'pledgeling.example'),
  /**
   * Local builds only: pictures and videos of this machine's own hosts (localhost, 127.0.0.1) keep
   * their plain http address, which is where the local backend serves them; every other address is
   * still moved to https.
   */
  loopbackMediaOverHttp: setting('VITE_LOOPBACK_MEDIA_OVER_HTTP', 'false') === 'true',
  /**
   * Local builds only: the hand-off into the service's web pages keeps the base URL's port, as the
   * local backend serves those pages on its own port.
   */
  handOffKeepsPort: setting('VITE_HAND_OFF_KEEPS_PORT', 'false') === 'true',
  /** The service's own web domains (comma-separated): links to them stay inside the older invitation page. */
  serviceWebDomains: setting('VITE_SERVICE_WEB_DOMAINS', 'fetly.com,fetly.app'),
});

export type BuildSettings = typeof BuildSettings;
