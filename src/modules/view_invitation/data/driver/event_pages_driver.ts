import type { AppConfigs } from '@/core/configs/app_configs.ts';
import type { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import { webHandOffUrl } from '@/core/services/share/web_hand_off.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** The event's web pages a host opens on the site; a member's name is the page's path segment. */
export const EventPagesPaths = enumeration('EventPagesPaths', { customize: {}, guests: {} });
export type EventPagesPaths = EnumOf<typeof EventPagesPaths>;

/**
 * Opens one of an event's web pages in the browser, signed in through the web hand-off. The
 * hand-off link carries the session token, so the link itself is only ever handed to the launch
 * service, which logs it without its query.
 */
export class EventPagesDriver {
  constructor(
    private readonly shareService: AppShareService,
    private readonly credentialManager: CredentialManager,
    private readonly configs: () => AppConfigs,
  ) {}

  async openEventPage(eventId: string, path: EventPagesPaths): Promise<void> {
    await this.shareService.launch(this.eventPageUrl(eventId, path), 'externalApplication');
  }

  /** The hand-off link: the base URL's scheme and host, "/webview/auth" and the query. */
  eventPageUrl(eventId: string, path: EventPagesPaths): URL {
    const next = `/event-pages/${encodeURIComponent(eventId)}/${path.name}`;
    const url = webHandOffUrl(this.configs().baseUrl, next, this.token());
    url.searchParams.set('webview', 'true');
    return url;
  }

  private token(): string | undefined {
    const credential = this.credentialManager.getCredential();
    return credential.isSuccess() ? credential.success.token : undefined;
  }
}
