import type { MouseEvent } from 'react';

/**
 * A tap anywhere but in a text field closes the on-screen keyboard. Taken on click, not on
 * press, so that scrolling a list does not close it; the field's own bar (its clear button)
 * decides for itself.
 */
export function releaseTextFocus(event: MouseEvent): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)) return;
  const bar = focused.closest('[role="search"]') ?? focused;
  if (event.target instanceof Node && bar.contains(event.target)) return;
  focused.blur();
}
