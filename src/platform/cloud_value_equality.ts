import { CloudDouble, type CloudMap, CloudTimestamp, type CloudValue } from './cloud_store';

// Both backends decide "nothing changed" with the same rule, so a delivery one of them drops as
// a repeat is one the other would drop too.
export function valuesEqual(a: CloudValue, b: CloudValue): boolean {
  if (a === b) return true;
  if (a instanceof CloudDouble || b instanceof CloudDouble) {
    return (
      a instanceof CloudDouble &&
      b instanceof CloudDouble &&
      (a.value === b.value || (Number.isNaN(a.value) && Number.isNaN(b.value)))
    );
  }
  if (a instanceof CloudTimestamp || b instanceof CloudTimestamp) {
    return (
      a instanceof CloudTimestamp &&
      b instanceof CloudTimestamp &&
      a.seconds === b.seconds &&
      a.nanoseconds === b.nanoseconds
    );
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valuesEqual(item as CloudValue, b[i] as CloudValue));
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    return mapsEqual(a as CloudMap, b as CloudMap);
  }
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

export function mapsEqual(a: CloudMap, b: CloudMap): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      valuesEqual(a[key] as CloudValue, b[key] as CloudValue),
  );
}
