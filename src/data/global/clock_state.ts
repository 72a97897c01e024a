import { plainState } from '../state_graph';
import { type Listener, Observable } from './observable';

const MINUTE_MS = 60_000;

/**
 * The wall clock, announced at each full minute while anything watches it. Sessions start and
 * end on the minute, so one timer keeps every "on now" mark current instead of one per card.
 */
export class ClockState extends Observable {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly readNow: () => number = () => Date.now()) {
    super();
  }

  get now(): Date {
    return new Date(this.readNow());
  }

  override addListener(listener: Listener): () => void {
    const remove = super.addListener(listener);
    if (this.timer === undefined) this.scheduleTick();
    return () => {
      remove();
      // An unwatched clock must not keep a timer alive, or a torn-down screen would tick forever.
      if (!this.hasListeners && this.timer !== undefined) {
        clearTimeout(this.timer);
        this.timer = undefined;
      }
    };
  }

  private scheduleTick(): void {
    const untilNextMinute = MINUTE_MS - (this.readNow() % MINUTE_MS);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.hasListeners) this.scheduleTick();
      this.notifyListeners();
    }, untilNextMinute);
  }
}

export const clockStateEntry = plainState('ClockState', () => new ClockState());
