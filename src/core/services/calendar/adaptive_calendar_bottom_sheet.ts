import type { UrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';

/** The device has a calendar provider when this can be opened. */
export const CALENDAR_PROVIDER_LINK = 'content://com.android.calendar/';

/** An option of the calendar chooser. */
interface CalendarOption {
  readonly label: string;
  readonly value: string;
}

/** Asks which calendar to use; with a single choice it answers at once without showing anything. */
export class AdaptiveCalendarBottomSheet {
  constructor(private readonly launcher: UrlLauncher) {}

  /** The chosen value ("google", "apple"), "cancel", or nothing. */
  async show(context: ViewContext | undefined): Promise<string | undefined> {
    const options: CalendarOption[] = [];
    if (await this.launcher.canLaunch(CALENDAR_PROVIDER_LINK)) {
      options.push({ label: 'Google Calendar', value: 'google' });
    }
    if (options.length === 0) return undefined;
    if (options.length === 1) return options[0].value;
    if (!context?.mounted) return undefined;
    const { showActionSheet } =
      await import('@/core/common/design_system/action_sheet/fetly_action_sheet.tsx');
    return showActionSheet(context, { actions: options, cancel: { label: 'Cancel', value: 'cancel' } });
  }
}
