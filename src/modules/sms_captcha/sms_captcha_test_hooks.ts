import { getIt } from '@/core/injection/service_locator.ts';
import { testHooks, type TestHooks } from '@/core/platform/test_hooks.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint, EndpointParam } from '@/core/utils/network/endpoint.ts';
import { QaActiveToolsCubit } from '../account/presentation/qa/qa_active_tools_cubit.ts';

const SEND = new Endpoint('event/v1/:eventId/send/');

/** What browser tests of the phone verification drive the app with. */
export interface SmsCaptchaTestHooks extends TestHooks {
  /** Sends an event's invitations as the app does; the reply's status, or the failure's. */
  sendInvitation?: (eventId: string) => Promise<{ status?: number; message?: string }>;
  /** The QA switch that stages the challenge on every invitation send. */
  setSmsCaptchaSimulation?: (on: boolean) => void;
}

/** Puts the hooks on the test object, when a browser test has put one on the page. */
export function installSmsCaptchaTestHooks(): void {
  const hooks: SmsCaptchaTestHooks | undefined = testHooks();
  if (!hooks) return;
  hooks.sendInvitation = async (eventId) => {
    const endpoint = SEND.setParams([new EndpointParam(':eventId', eventId)]);
    const result = await getIt.get(NetworkService).post(endpoint, { apiVersion: ApiVersion.services });
    return result.isSuccess()
      ? { status: result.success.statusCode }
      : { status: result.failure.statusCode, message: result.failure.message };
  };
  hooks.setSmsCaptchaSimulation = (on) => getIt.get(QaActiveToolsCubit).setSmsCaptchaSimulation(on);
}
