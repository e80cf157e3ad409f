/*
 * Checks how the draft-guests card is announced, first through a simulated phone reader on Android
 * and iOS, then by role and name on the web. Each case registers a stub cubit in getIt and renders
 * the card; the cleanup undoes the platform change and resets getIt for the next case.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '@/core/common/state/cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { asPhone, heardControl } from '@/core/common/design_system/accessibility/test_support/phone_reader.ts';
import { EventOverviewCubit } from '../cubit/event_overview_cubit.ts';
import { EventOverviewState } from '../cubit/event_overview_state.ts';
import { DraftGuestsSection } from './guest_sections.tsx';

/** The dashboard's holder as far as the card reads it: an upcoming event with its drafts. */
class Overview extends Cubit<EventOverviewState> {
  /**
   * Has to be false, because the card renders nothing for a past or canceled event.
   */
  readonly isPastOrCanceled = false;
  goToAddGuest(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Registration comes before rendering, since the section looks the cubit up during its first
 * render. A count of 0 would render no card at all.
 */
function showDrafts(count: number) {
  getIt.registerSingleton(
    EventOverviewCubit,
    () => new Overview(new EventOverviewState({ draftGuestCount: count })) as unknown as EventOverviewCubit,
  );
  render(<DraftGuestsSection />);
}

describe("the draft-guests card, as a phone's reader and the web hear it", () => {
  let restore: (() => void) | undefined;
  afterEach(async () => {
    // Set by the phone cases alone, so after the web case there is nothing to restore.
    restore?.();
    restore = undefined;
    await getIt.reset();
  });

  it.each(['android', 'ios'] as const)(
    'on %s: one button, "Draft: 3 not yet sent. Tap to add guests."',
    (platform) => {
      // The platform is switched before the card renders, so its label props are worked out for
      // that platform.
      restore = asPhone(platform);
      showDrafts(3);
      expect(heardControl(platform, 'draft-guests-section')).toEqual({
        role: 'button',
        name: 'Draft: 3 not yet sent. Tap to add guests.',
        hint: undefined,
        states: {},
        testID: 'draft-guests-section',
      });
    },
  );

  it('on the web the name is what the card shows', () => {
    showDrafts(3);
    // The pattern accepts the count with or without a space before it, and leaves the end of the
    // name open.
    expect(
      screen.getByRole('button', {
        name: /^Draft Not yet sent ?3 A few of your guests haven't been invited yet/,
      }),
    ).toBeTruthy();
  });
});
