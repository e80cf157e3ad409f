import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { AffiliateBannerCubit } from '../affiliate_banner/presentation/affiliate_banner_cubit.ts';
import { EventOverviewCubit } from './presenters/cubit/event_overview_cubit.ts';

/**
 * The state holders the current dashboard visit registered (a later visit replaces them), for
 * browser checks that replaced ones keep no listeners.
 */
export function currentDashboardHolders(): { listenerCount: number }[] {
  return [
    GetItUtils.getInstanceIfExists(EventOverviewCubit),
    GetItUtils.getInstanceIfExists(AffiliateBannerCubit),
  ].filter((holder) => holder !== undefined);
}
