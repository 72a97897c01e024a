import type { AppUpdates } from '../../platform/app_updates';
import { plainState } from '../state_graph';
import { Observable } from './observable';

/** A newer version of the app, ready once the visitor asks for it. */
export class AppUpdateState extends Observable {
  updateReady = false;
  private applying: Promise<void> | null = null;

  constructor(private readonly appUpdates: AppUpdates) {
    super();
    appUpdates.subscribe((ready) => {
      if (ready === this.updateReady) return;
      this.updateReady = ready;
      this.notifyListeners();
    });
  }

  get isApplying(): boolean {
    return this.applying !== null;
  }

  /** Hands over to the newer version, which reloads the page; a second tap waits for the first. */
  applyUpdate(): Promise<void> {
    if (!this.applying) {
      this.applying = this.appUpdates
        .applyUpdate()
        .catch(() => undefined)
        .finally(() => {
          this.applying = null;
          this.notifyListeners();
        });
      this.notifyListeners();
    }
    return this.applying;
  }
}

export const appUpdateStateEntry = plainState(
  'AppUpdateState',
  (graph) => new AppUpdateState(graph.platform.appUpdates),
);
