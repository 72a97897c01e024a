// Synthetic data sets for benchmarks: the demo generator's collections (sub-sessions, sessions,
// speakers, exhibitors, editorial content) and its floor-plan drawings, at any size. The data
// pipeline benchmarks use them, and so can the feature benchmarks of the agenda, the speakers,
// the exhibitors and the floor plan.
import { clickspaceSvg, backgroundSvg } from '../demo/plan_drawing.mjs';
import { syntheticDataset } from '../demo/synthetic.mjs';

/** Sizes of a large convention, well above the demo's. */
export const LARGE = { subSessions: 3000, exhibitors: 1000, clickspaces: 600 };

const made = new Map();

/** The data set of these sizes, made once per process (it is deterministic for a seed). */
export function syntheticData(sizes = LARGE) {
  const key = JSON.stringify(sizes);
  if (!made.has(key)) made.set(key, syntheticDataset(sizes));
  return made.get(key).dataset;
}

/** The clickspace and background drawings of the data set's floor plan. */
export function syntheticPlan(sizes = LARGE) {
  syntheticData(sizes);
  const { layout } = made.get(JSON.stringify(sizes));
  return { clickspaces: clickspaceSvg(layout), background: backgroundSvg(layout) };
}
