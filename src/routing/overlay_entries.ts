/** Written into each overlay's entry: how many overlay entries lie above the app's entry there. */
const DEPTH_FIELD = 'overlayDepth';

/** A wait that ends even when the browser never reports the move (a history shorter than thought). */
export const HISTORY_MOVE_LIMIT_MS = 2000;

type Dismiss = () => void;
type Run = (operation: () => Promise<void>) => Promise<void>;

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !(DEPTH_FIELD in state)) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_FIELD];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Gives every open sheet and dialog a history entry of its own above the screen's, so the
 * phone's back button dismisses the overlay on top instead of leaving the screen under it.
 *
 * An overlay's entry is a copy of the screen's entry (the same address and the router's own
 * key), so the router takes a move between the two for no move at all. Entries are written and
 * removed through `run`, the navigator's queue, so they never interleave with a navigation, and
 * before the navigator moves it calls `leave`, which takes them all away first: the history
 * then holds exactly the app's entries again.
 */
export class OverlayEntries {
  /** The shown overlays, innermost last; each has an entry, or one is on its way. */
  private readonly open: Dismiss[] = [];
  /** Overlay entries above the app's entry in the history right now. */
  private written = 0;
  /** Ends the wait for a move back this class asked for itself. */
  private ownMove: (() => void) | null = null;

  constructor(
    private readonly browserWindow: Window,
    private readonly run: Run,
  ) {
    browserWindow.addEventListener('popstate', this.onPopState);
    // Reloaded with an overlay open: its entry is still there, with no overlay left to close.
    this.written = depthOf(browserWindow.history.state);
    if (this.written > 0) void run(() => this.match());
  }

  /** Opens an entry for an overlay shown now; the returned function is called once it is gone. */
  guard(dismiss: Dismiss): () => void {
    this.open.push(dismiss);
    void this.run(() => this.match());
    return () => {
      const index = this.open.indexOf(dismiss);
      if (index < 0) return;
      this.open.splice(index, 1);
      void this.run(() => this.match());
    };
  }

  /**
   * Takes every overlay entry out of the history before a navigation. Overlays still shown
   * lose their entries too: the navigation is about to replace what they were shown over.
   */
  async leave(): Promise<void> {
    this.open.length = 0;
    while (this.written > 0) await this.moveBack();
  }

  /** Stops following the history, for a navigator that is thrown away (tests). */
  dispose(): void {
    this.browserWindow.removeEventListener('popstate', this.onPopState);
  }

  private async match(): Promise<void> {
    while (this.written > this.open.length) await this.moveBack();
    const history = this.browserWindow.history;
    while (this.written < this.open.length) {
      this.written += 1;
      const base = typeof history.state === 'object' && history.state !== null ? history.state : {};
      history.pushState({ ...base, [DEPTH_FIELD]: this.written }, '');
    }
  }

  private moveBack(): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.ownMove = null;
        resolve();
      };
      const timer = setTimeout(done, HISTORY_MOVE_LIMIT_MS);
      this.ownMove = done;
      this.written -= 1;
      this.browserWindow.history.back();
    });
  }

  /**
   * A move the visitor made (the back button, or a navigation of the app's that went back over
   * the entries): every overlay above the entry now shown is dismissed, top first.
   */
  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.ownMove) {
      this.ownMove();
      return;
    }
    const depth = depthOf(event.state);
    this.written = depth;
    const dismissed = this.open.splice(depth);
    for (const dismiss of dismissed.reverse()) dismiss();
  };
}
