import type { Platform } from '../../platform/platform';
import { Observable } from '../global/observable';
import { plainState } from '../state_graph';
import { MapInteractive } from './model_map';

/** The floor plan the screens watch; the same in both languages, so fed by nothing. */
export class MapState extends Observable {
  readonly mapInteractive: MapInteractive;

  constructor(platform: Platform) {
    super();
    this.mapInteractive = new MapInteractive(platform, this.notifyListenersCallback);
  }

  readonly notifyListenersCallback = (): void => {
    this.notifyListeners();
  };

  init(): Promise<void> {
    return this.mapInteractive.init();
  }
}

/** The graph's entry: loading starts with the state and is not waited for. */
export const mapStateEntry = plainState('MapState', (graph) => {
  const state = new MapState(graph.platform);
  // A shipped drawing that can't be read leaves the plan loading; nobody is told.
  state.init().catch(() => {});
  return state;
});
