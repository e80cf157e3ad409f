import { getIt } from '@/core/injection/service_locator.ts';
import { analyticsClient } from '@/core/platform/analytics/analytics_client.ts';
import { testHooks, type TestHooks } from '@/core/platform/test_hooks.ts';
import { ScriptedUrlLauncher, UrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';

/** What the app sent out, as browser tests read it. */
export interface OutgoingTestHooks extends TestHooks {
  /** The analytics events sent so far: name and parameters. */
  analyticsEvents?: () => { name: string; parameters?: Record<string, unknown> }[];
  /** The links handed to other apps so far. */
  launchedLinks?: () => string[];
}

/** Only the QA build installs these, and only on a page a browser test has marked. */
export function installOutgoingTestHooks(): void {
  const hooks: OutgoingTestHooks | undefined = testHooks();
  if (!hooks) return;
  hooks.analyticsEvents = () => analyticsClient.events.map((e) => ({ ...e }));
  hooks.launchedLinks = () => {
    const launcher = getIt.get(UrlLauncher);
    return launcher instanceof ScriptedUrlLauncher ? launcher.launched.map((l) => l.url) : [];
  };
}
