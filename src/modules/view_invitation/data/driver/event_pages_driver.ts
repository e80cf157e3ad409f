import type { AppConfigs } from '@/core/configs/app_configs.ts';
import type { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import { webHandOffUrl } from '@/core/services/share/web_hand_off.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { encodedComponent, unaddressableFailure } from '@/core/utils/network/url_component.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, type Result } from '@/core/utils/result/result.ts';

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

  /** Fails as a launch does when the link cannot be made; callers go on either way. */
  async openEventPage(eventId: string, path: EventPagesPaths): Promise<Result<AppFailure, void>> {
    const url = this.eventPageUrl(eventId, path);
    if (url === undefined) return fail(unaddressableFailure('EventPagesDriver'));
    return this.shareService.launch(url, 'externalApplication');
  }

  /**
   * The hand-off link: the base URL's scheme and host, "/webview/auth" and the query; nothing for
   * an id that has no address.
   */
  eventPageUrl(eventId: string, path: EventPagesPaths): URL | undefined {
    const id = encodedComponent(eventId);
    if (id === undefined) return undefined;
    const next = `/event-pages/${id}/${path.name}`;
    const url = webHandOffUrl(this.configs().baseUrl, next, this.token());
    url.searchParams.set('webview', 'true');
    return url;
  }

  private token(): string | undefined {
    const credential = this.credentialManager.getCredential();
    return credential.isSuccess() ? credential.success.token : undefined;
  }
}
