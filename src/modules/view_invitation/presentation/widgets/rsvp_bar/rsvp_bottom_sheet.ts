import { createElement } from 'react';
import { FetlyBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { RsvpBodyBottomSheet } from './rsvp_body_bottom_sheet.tsx';

interface Completer {
  readonly done: Promise<void>;
  complete(): void;
  isCompleted: boolean;
}

function completer(): Completer {
  let resolve!: () => void;
  const done = new Promise<void>((r) => (resolve = r));
  const c: Completer = {
    done,
    isCompleted: false,
    complete: () => {
      if (c.isCompleted) return;
      c.isCompleted = true;
      resolve();
    },
  };
  return c;
}

/** The web RSVP flow's sheet; one is shown at a time, and others can wait for it to close. */
export class RsvpBottomSheet {
  private static slot?: Completer;

  /** Completes once the sheet has closed. */
  static async show(context: ViewContext, answer: RSVP): Promise<void> {
    const own = completer();
    RsvpBottomSheet.slot = own;
    const closing = () => {
      own.complete();
      if (RsvpBottomSheet.slot === own) RsvpBottomSheet.slot = undefined;
    };
    try {
      await FetlyBottomSheet.show(
        context,
        createElement(RsvpBodyBottomSheet, { answer }),
        AppColors.white,
        '',
        {
          hideTitle: true,
          isScrollable: false,
          onDismiss: closing,
        },
      );
    } finally {
      closing();
    }
  }

  /** Resolves once no RSVP sheet is shown; at once when none is. */
  static async waitUntilDismissed(): Promise<void> {
    const slot = RsvpBottomSheet.slot;
    if (slot && !slot.isCompleted) await slot.done;
  }
}
