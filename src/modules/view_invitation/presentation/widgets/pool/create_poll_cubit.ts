import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import {
  FetchPollUseCase,
  VotePollUseCase,
} from '@/modules/view_invitation/domain/use_cases/poll_use_cases.ts';
import { PollCubit } from './poll_cubit.ts';

/** The poll's state holder of one visit, over the services of the locator. */
export function createPollCubit(locator: ServiceLocator, eventId: string): PollCubit {
  return new PollCubit(eventId, {
    fetchPoll: locator.get(FetchPollUseCase),
    votePoll: locator.get(VotePollUseCase),
    analyticsService: locator.get(AnalyticsService),
    // The error sheet is a view; the page's views have loaded it by the time a vote can fail.
    showError: async (failure) => {
      const { AppErrorModal } = await import('@/core/common/error_modal/app_error_modal.tsx');
      await AppErrorModal.show(failure);
    },
  });
}
