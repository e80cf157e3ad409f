import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AnalyticsScreenPath } from '@/core/services/analytics/analytics_screen_path.ts';
import type { CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';

/** What the flow's analytics read from the flow holder, at each event. */
export interface CreationAnalyticsSource {
  readonly analyticsService: AnalyticsService;
  readonly eventId: string | undefined;
  readonly tab: CreationTabs;
  readonly templateName: string | undefined;
}

/** The flow's taps and screen loads; every attribute set is one map, sent as a list of one. */
export function creationAnalytics(source: () => CreationAnalyticsSource) {
  const eventAttributes = () => ({ eventId: source().eventId ?? '' });
  const withTemplate = () => ({ ...eventAttributes(), templateName: source().templateName ?? '' });
  const tap = (name: string, path: string, attributes: Record<string, unknown>) =>
    void source().analyticsService.sendTapEvent(name, path, { additionalAttributes: [attributes] });
  return {
    /** A tap on the page now shown, under that page's path. */
    pageTap: (name: string) => tap(name, source().tab.screenPath, eventAttributes()),
    successTap: (name: string) => tap(name, AnalyticsScreenPath.successPage, eventAttributes()),
    previewInvitationTap: () =>
      tap('reviewPreviewInvitationTap', AnalyticsScreenPath.checkout, withTemplate()),
    screenLoad: (path: string, withTemplateName: boolean) =>
      void source().analyticsService.sendScreenLoadEvent(path, {
        additionalAttributes: [withTemplateName ? withTemplate() : eventAttributes()],
      }),
  };
}
