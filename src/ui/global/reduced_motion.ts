/** Whether the visitor asked the system for less motion; read at each use, as it may change. */
export function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** An animation's length, or none at all for a visitor who asked for less motion. */
export function motionDuration(durationMs: number): number {
  return prefersReducedMotion() ? 0 : durationMs;
}
