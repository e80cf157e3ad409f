/*
 * Builds the service bundle a web view session runs on, out of whatever the service locator holds
 * at that moment. Optional services are looked up once and fall back to undefined or false. Values
 * that can change later, such as the consent script, the service hosts and the secrets to mask,
 * sit behind functions and are read at each call.
 */
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AnalyticsClient } from '@/core/platform/analytics/analytics_client.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { ConsentService } from '@/core/services/consent/consent_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { QaActiveToolsCubit } from '@/modules/account/presentation/qa/qa_active_tools_cubit.ts';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { redactUrl, serviceHosts } from './webview_host_policy.ts';
import type { WebviewAnalyticsIds, WebviewServices } from './webview_session.ts';

/** The analytics service's ids; the SDK's own where the service is not registered. */
function analyticsIds(): WebviewAnalyticsIds {
  const service = GetItUtils.getInstanceIfExists(AnalyticsService);
  if (service) return service;
  const client = GetItUtils.getInstanceIfExists(AnalyticsClient);
  return {
    // Without a client both ids resolve to undefined, which the session sends as "null" and an
    // empty string. Being async, a throwing client becomes a rejection, which the session catches.
    sessionId: async () => client?.getSessionId(),
    appInstanceId: async () => client?.getAppInstanceId(),
  };
}

/** The wrapper's services from the service locator; the consent service only when it is registered. */
export function webviewServicesFromLocator(): WebviewServices {
  const logger = getIt.get(DefaultLogger);
  const consent = GetItUtils.getInstanceIfExists(ConsentService);
  return {
    logger,
    analytics: analyticsIds(),
    consentScript: () => consent?.webViewScript,
    showError: (failure, onExit) => void AppErrorModal.show(failure, { onExit }),
    serviceHosts,
    isWebviewDebugActive: GetItUtils.getInstanceIfExists(QaActiveToolsCubit)?.isWebviewDebugActive ?? false,
    // Passing the URL alone leaves the secrets to their default, so the token is looked up afresh
    // for each log line.
    redactUrl: (url) => redactUrl(url),
    debugPrint: (line) => {
      if (import.meta.env?.DEV) console.debug(line);
    },
  };
}
