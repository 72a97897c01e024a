/**
 * @param {readonly (number | null)[]} values
 * @returns {number | null}
 */
export function median(values) {
  const sorted = values
    .filter(/** @returns {v is number} */ (v) => v !== null && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ index) => /** @type {number} */ (sorted[index]);
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

/** @typedef {{ readonly min?: number; readonly max?: number }} Budget */

/**
 * A budget is met when the value is on the right side of its limit.
 * @param {number | null | undefined} value
 * @param {Budget} budget
 */
export function judge(value, budget) {
  if (value === null || value === undefined) return 'not measured';
  if (budget.max !== undefined) return value <= budget.max ? 'met' : 'missed';
  if (budget.min !== undefined) return value >= budget.min ? 'met' : 'missed';
  return 'no budget';
}
