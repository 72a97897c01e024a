import type { CloudReachability } from '../../platform/cloud_reachability';
import { plainState } from '../state_graph';
import { Observable } from './observable';

/**
 * Whether the cloud answers, apart from whether the device says it is online. It notifies only
 * its own listeners: a change here reloads nothing, the cloud's client comes back by itself.
 */
export class CloudReachState extends Observable {
  reachable = true;

  constructor(cloudReachability: CloudReachability) {
    super();
    cloudReachability.subscribe((reachable) => {
      if (reachable === this.reachable) return;
      this.reachable = reachable;
      this.notifyListeners();
    });
  }
}

export const cloudReachStateEntry = plainState(
  'CloudReachState',
  (graph) => new CloudReachState(graph.platform.cloudReachability),
);
