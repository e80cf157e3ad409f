import { crmClient, type CrmClient } from '@/core/platform/crm/crm_client.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';

/** Custom events for the CRM. */
export abstract class BrazeAnalytics {
  abstract logEvent(name: string, properties: Record<string, unknown>): void;
}

export class BrazeAnalyticsImpl extends BrazeAnalytics {
  constructor(
    private readonly logger: DefaultLogger,
    /** The CRM SDK handle the CRM driver identifies users on. */
    private readonly crm: () => CrmClient = () => crmClient,
  ) {
    super();
  }

  /** Never throws: a CRM that is not ready or fails only leaves a log line. */
  logEvent(name: string, properties: Record<string, unknown>): void {
    try {
      this.crm().logCustomEvent(name, properties);
    } catch (error) {
      this.logger.info(`Error on sending event to Braze: ${String(error)}`);
    }
  }
}
