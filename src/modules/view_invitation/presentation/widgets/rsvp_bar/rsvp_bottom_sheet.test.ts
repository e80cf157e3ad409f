/*
 * Tests how RsvpBottomSheet tracks the sheet that is currently shown and lets others wait for it
 * to close. The real sheet is replaced by a mock that records each opening, so a test can trigger
 * dismissal and completion separately. The tests share the class's static slot, so each one closes
 * what it opened.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';

// The sheet's frame and body are views; here only the slot around them is under test.
const sheets: { close: () => void; onDismiss?: () => void }[] = [];
vi.mock('@/core/common/design_system/bottom_sheet/fetly_bottom_sheet.tsx', () => ({
  FetlyBottomSheet: {
    // The returned promise stays pending until the test calls close, as an open sheet would;
    // onDismiss is kept apart so it can fire earlier.
    show: (
      _c: unknown,
      _content: unknown,
      _colour: unknown,
      _title: string,
      options: { onDismiss?: () => void },
    ) => new Promise<void>((resolve) => sheets.push({ close: resolve, onDismiss: options.onDismiss })),
  },
}));
vi.mock('./rsvp_body_bottom_sheet.tsx', () => ({ RsvpBodyBottomSheet: () => null }));

const { RsvpBottomSheet } = await import('./rsvp_bottom_sheet.ts');
const context = {} as ViewContext;
/**
 * Tells whether a promise has resolved without blocking on it: the zero timer lets pending promise
 * callbacks run first.
 */
const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 0));
  return done;
};

describe('RsvpBottomSheet', () => {
  it('waits for the shown sheet only, and at once when none is shown', async () => {
    expect(await settled(RsvpBottomSheet.waitUntilDismissed())).toBe(true);
    const shown = RsvpBottomSheet.show(context, RSVP.yes);
    const waiting = RsvpBottomSheet.waitUntilDismissed();
    expect(await settled(waiting)).toBe(false);
    // Dismissal alone releases the waiter, before the sheet's own promise resolves.
    sheets[0].onDismiss?.();
    expect(await settled(waiting)).toBe(true);
    // Closing runs the clean-up a second time, which must do no harm.
    sheets[0].close();
    await shown;
    expect(await settled(RsvpBottomSheet.waitUntilDismissed())).toBe(true);
  });

  it('a second sheet takes the slot; the first closing does not empty it', async () => {
    // Empties the record of the previous test so that indexes 0 and 1 mean this test's sheets.
    sheets.splice(0);
    void RsvpBottomSheet.show(context, RSVP.yes);
    void RsvpBottomSheet.show(context, RSVP.no);
    // By now the slot belongs to the second sheet, so the first one's clean-up must leave it
    // alone.
    sheets[0].close();
    expect(await settled(RsvpBottomSheet.waitUntilDismissed())).toBe(false);
    sheets[1].close();
    await new Promise((r) => setTimeout(r, 0));
    expect(await settled(RsvpBottomSheet.waitUntilDismissed())).toBe(true);
  });
});
