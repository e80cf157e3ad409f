/** Reading on past this much shows the hidden bar again. */
export const SHOW_AFTER_PX = 30;
/** Going back up past this much hides the bar. */
export const HIDE_AFTER_PX = -120;

/**
 * When the RSVP bar slides away and back as the page scrolls: the distance scrolled in one
 * direction is summed, and a change of direction starts the sum again.
 */
export class RsvpBarScroll {
  isBarVisible = true;
  lastScrollOffset = 0;
  accumulatedScroll = 0;

  /** Takes the page's new offset; answers whether the bar's visibility changed. */
  onScroll(offset: number): boolean {
    const delta = offset - this.lastScrollOffset;
    if ((this.accumulatedScroll > 0 && delta < 0) || (this.accumulatedScroll < 0 && delta > 0))
      this.accumulatedScroll = 0;
    const before = this.isBarVisible;
    if (delta > 0) {
      this.accumulatedScroll += delta;
      if (this.accumulatedScroll > SHOW_AFTER_PX && !this.isBarVisible && offset > 0)
        this.isBarVisible = true;
    } else if (delta < 0) {
      this.accumulatedScroll += delta;
      if (this.accumulatedScroll < HIDE_AFTER_PX && this.isBarVisible) this.isBarVisible = false;
    }
    this.lastScrollOffset = offset;
    return before !== this.isBarVisible;
  }
}
