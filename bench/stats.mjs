export function median(values) {
  const sorted = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A budget is met when the value is on the right side of its limit. */
export function judge(value, budget) {
  if (value === null || value === undefined) return 'not measured';
  if (budget.max !== undefined) return value <= budget.max ? 'met' : 'missed';
  if (budget.min !== undefined) return value >= budget.min ? 'met' : 'missed';
  return 'no budget';
}
