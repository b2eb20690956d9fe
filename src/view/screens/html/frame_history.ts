import { navigatorService } from '../../../helper/navigation_service';

/** How long a step back inside the page may take before it counts as done without a load. */
const STEP_WAIT_MS = 1500;
/** How often closing is tried again while the page's own history still holds entries. */
const CLOSE_RETRIES = 8;
/** How long a close may take before the screen checks whether it is still on show. */
const CLOSE_WAIT_MS = 700;

export interface FrameHistoryEvents {
  /** The frame has shown its first page. */
  firstLoad: () => void;
  /** Closing the screen has begun (it steps back through the frame's pages) or given up. */
  closingChanged: (closing: boolean) => void;
}

/**
 * What the screen knows of its frame's history: the frame's pages sit in the window's history
 * above the screen's own entry, so a step back may stay inside the frame, and closing the screen
 * first steps back through them.
 */
export class FrameHistory {
  /** Loads reported by the frame so far. */
  private loads = 0;
  /** Pages the frame has moved on to beyond its first one. */
  private depth = 0;
  /** Steps back that the screen started and whose load is still to come. */
  private ownBacks = 0;
  private closing = false;
  private retries = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `ownRoute`: the screen's path and query, as it was opened. */
  constructor(
    private readonly ownRoute: string,
    private readonly events: FrameHistoryEvents,
  ) {}

  get isClosing(): boolean {
    return this.closing;
  }

  /** The back key: back inside the page while it has moved on, else the screen closes. */
  back(): void {
    if (this.depth > 0) this.stepBack();
    else navigatorService.pop();
  }

  /** The app bar's arrow: the screen closes at once, stepping back through the frame's pages first. */
  close(): void {
    if (this.depth === 0) {
      navigatorService.pop();
      return;
    }
    this.closing = true;
    this.retries = 0;
    this.events.closingChanged(true);
    this.unwind();
  }

  onLoad(): void {
    this.loads++;
    if (this.loads === 1) {
      this.events.firstLoad();
      return;
    }
    if (this.ownBacks > 0) {
      this.ownBacks--;
      this.depth = Math.max(0, this.depth - 1);
    } else {
      this.depth++;
    }
    if (this.closing) this.unwind();
  }

  dispose(): void {
    clearTimeout(this.timer);
  }

  private stepBack(): void {
    this.ownBacks++;
    window.history.back();
  }

  private unwind(): void {
    clearTimeout(this.timer);
    if (!this.closing) return;
    if (this.depth > 0) {
      this.stepBack();
      this.timer = setTimeout(() => {
        // A step within one document of the frame reports no load.
        this.ownBacks = Math.max(0, this.ownBacks - 1);
        this.depth = Math.max(0, this.depth - 1);
        this.unwind();
      }, STEP_WAIT_MS);
      return;
    }
    navigatorService.pop();
    this.timer = setTimeout(() => {
      // Still here: the step only went back inside the frame (a page it reached without a load).
      if (window.location.pathname + window.location.search !== this.ownRoute || this.retries >= CLOSE_RETRIES) {
        this.closing = false;
        this.events.closingChanged(false);
        return;
      }
      this.retries++;
      this.unwind();
    }, CLOSE_WAIT_MS);
  }
}
