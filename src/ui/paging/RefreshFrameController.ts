import { rx } from '../../framework';

/**
 * How a next-page load ended: `success` (more pages may follow), `noMore` (the last page is in) or
 * `failed` (the footer opens again but waits for the user's next scroll, so a failing page is not
 * asked for in a loop).
 */
export type LoadOutcome = 'success' | 'noMore' | 'failed';

/** How a refresh ended; a failed one leaves the footer as it was. */
export type RefreshOutcome = 'success' | 'failed';

/**
 * The state of one refresh frame. The frame starts refreshes and loads; its owner ends each of them
 * with `endRefresh` and `endLoad`, whether the request succeeded or not. Until then the header or the
 * footer stays in its loading state.
 */
export class RefreshFrameController {
  /** A pull started a refresh that the owner has not ended yet. */
  readonly refreshing = rx(false);
  /** The footer asked for a next page that the owner has not ended yet. */
  readonly loading = rx(false);
  /** The footer shows the end line and asks for nothing more. */
  readonly noMore = rx(false);
  /** The last load failed: the footer triggers again only after the user scrolls. */
  readonly waitingForScroll = rx(false);
  private finishRefresh: (() => void) | undefined;
  private noMoreDuringRefresh = false;
  private released = false;

  /** Whether the footer may ask for a next page now. */
  get canLoad(): boolean {
    return (
      !this.released &&
      !this.refreshing.value &&
      !this.loading.value &&
      !this.noMore.value &&
      !this.waitingForScroll.value
    );
  }

  /** The frame's side: a pull went past the trigger. Resolves when the owner ends the refresh. */
  beginRefresh(): Promise<void> {
    if (this.released || this.refreshing.value) return Promise.resolve();
    this.refreshing.value = true;
    this.noMoreDuringRefresh = false;
    return new Promise((resolve) => (this.finishRefresh = resolve));
  }

  /** The frame's side: the footer came near the end. False when no load may start. */
  beginLoad(): boolean {
    if (!this.canLoad) return false;
    this.loading.value = true;
    return true;
  }

  /** The frame's side: the user scrolled, so a footer that waits after a failure may trigger again. */
  userScrolled(): void {
    if (this.waitingForScroll.value) this.waitingForScroll.value = false;
  }

  /**
   * The refresh has ended. A successful one clears the footer's end line, unless the owner set it
   * again for the new first page. Without a pending refresh (a first page loaded on opening) it
   * changes nothing.
   */
  endRefresh(outcome: RefreshOutcome = 'success'): void {
    if (!this.refreshing.value) return;
    this.refreshing.value = false;
    if (outcome === 'success' && !this.noMoreDuringRefresh) this.noMore.value = false;
    this.waitingForScroll.value = false;
    const finish = this.finishRefresh;
    this.finishRefresh = undefined;
    finish?.();
  }

  /** The load has ended; `noMore` also applies when no load was pending (a first page on opening). */
  endLoad(outcome: LoadOutcome = 'success'): void {
    this.loading.value = false;
    this.noMore.value = outcome === 'noMore';
    if (outcome === 'noMore' && this.refreshing.value) this.noMoreDuringRefresh = true;
    this.waitingForScroll.value = outcome === 'failed';
  }

  /** The owner closes: a header still waiting is let go, and nothing starts any more. */
  release(): void {
    this.released = true;
    const finish = this.finishRefresh;
    this.finishRefresh = undefined;
    finish?.();
  }
}
