/**
 * The web RSVP flow's sheet. It arrives with the RSVP bar; what the page needs of it already is
 * to wait for it to close before anything else rises.
 */
export class RsvpBottomSheet {
  private static closed?: Promise<void>;

  /** Resolves once no RSVP sheet is shown; at once when none is. */
  static waitUntilDismissed(): Promise<void> {
    return RsvpBottomSheet.closed ?? Promise.resolve();
  }

  /** Counts the sheet as shown until `dismissed` settles. */
  static track(dismissed: Promise<unknown>): void {
    const closed: Promise<void> = dismissed.then(
      () => undefined,
      () => undefined,
    );
    RsvpBottomSheet.closed = closed;
    void closed.then(() => {
      if (RsvpBottomSheet.closed === closed) RsvpBottomSheet.closed = undefined;
    });
  }
}
