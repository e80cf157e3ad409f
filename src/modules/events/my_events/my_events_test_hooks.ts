import { getIt } from '@/core/injection/service_locator.ts';
import { analyticsClient } from '@/core/platform/analytics/analytics_client.ts';
import { testHooks, type TestHooks } from '@/core/platform/test_hooks.ts';
import { ScriptedUrlLauncher, UrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';

/** What browser tests of the My Events lists read. */
export interface MyEventsTestHooks extends TestHooks {
  /** The analytics events sent so far: name and parameters. */
  analyticsEvents?: () => { name: string; parameters?: Record<string, unknown> }[];
  /** The links handed to other apps so far. */
  launchedLinks?: () => string[];
}

/** Only the QA build installs these, and only on a page a browser test has marked. */
export function installMyEventsTestHooks(): void {
  const hooks: MyEventsTestHooks | undefined = testHooks();
  if (!hooks) return;
  hooks.analyticsEvents = () => analyticsClient.events.map((e) => ({ ...e }));
  hooks.launchedLinks = () => {
    const launcher = getIt.get(UrlLauncher);
    return launcher instanceof ScriptedUrlLauncher ? launcher.launched.map((l) => l.url) : [];
  };
}
