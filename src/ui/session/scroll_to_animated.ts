/** The standard ease-in-out curve, as a cubic on 0..1. */
export function easeInOut(progress: number): number {
  const p = Math.min(Math.max(progress, 0), 1);
  return p < 0.5 ? 4 * p * p * p : 1 - (-2 * p + 2) ** 3 / 2;
}

/**
 * Scrolls `element` to `top` over `durationMs` on the given curve. Native smooth scrolling has
 * neither a duration nor a curve to set. Returns a function that stops the animation.
 */
export function scrollToAnimated(
  element: HTMLElement,
  top: number,
  durationMs: number,
): () => void {
  const from = element.scrollTop;
  const to = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight));
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const progress = durationMs <= 0 ? 1 : (now - started) / durationMs;
    element.scrollTop = from + (to - from) * easeInOut(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
