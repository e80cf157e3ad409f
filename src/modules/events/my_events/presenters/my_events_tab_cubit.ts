import { Cubit } from '@/core/common/state/cubit.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { MyEventsTabPages } from './my_events_tab_pages.ts';

const MY_EVENTS_PATH = '/myEvents';

export class MyEventsTabState extends ValueObject {
  /** The sub-tab shown (`MyEventsTabPages` index). */
  constructor(readonly page: number = 0) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'MyEventsTabState';
  }
}

/** Which sub-tab of My Events shows; it outlives the page, so a base location can keep it. */
export class MyEventsTabCubit extends Cubit<MyEventsTabState> {
  constructor(readonly analyticsService: AnalyticsService) {
    super(new MyEventsTabState());
  }

  setTabNavigation(page: MyEventsTabPages): void {
    this.emit(new MyEventsTabState(page.pageIndex));
  }

  /** The tap of a segment the user chose; the invitations segment reports with its counts elsewhere. */
  myEventsTabTap(index: number): void {
    if (index === 1) void this.analyticsService.sendTapEvent('myEventsSUSTap', MY_EVENTS_PATH);
    else if (index === 2) void this.analyticsService.sendTapEvent('myEventseCardsTap', MY_EVENTS_PATH);
  }
}
