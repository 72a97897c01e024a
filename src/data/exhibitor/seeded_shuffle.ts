/**
 * The list order of one ten-minute window of local time: year × 1 000 000 + month × 10 000 +
 * day × 100 + hour × 10 + the minute's tens (5 November 2025, 14:37 gives 2 025 110 643).
 */
export function tenMinuteSeed(now: Date): number {
  return (
    now.getFullYear() * 1_000_000 +
    (now.getMonth() + 1) * 10_000 +
    now.getDate() * 100 +
    now.getHours() * 10 +
    Math.floor(now.getMinutes() / 10)
  );
}

/** mulberry32: small, fast, and the same sequence for the same seed on every device. */
export function seededRandom(seed: number): () => number {
  // The seed may exceed 32 bits; fold its high part in rather than dropping it.
  let state = ((seed % 2 ** 32) ^ Math.floor(seed / 2 ** 32)) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Fisher–Yates in place, drawn from the window's seed, so the order holds for ten minutes. */
export function shuffleWithSeed<T>(list: T[], now: Date): T[] {
  const random = seededRandom(tenMinuteSeed(now));
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const held = list[i] as T;
    list[i] = list[j] as T;
    list[j] = held;
  }
  return list;
}
