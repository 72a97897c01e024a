import type { MouseEvent } from 'react';

const NOT_TYPED_INTO = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'range']);

/**
 * A tap outside the focused text field closes the on-screen keyboard. Taken on click, so that
 * scrolling doesn't close it; taps in the field's own search bar (its clear button) don't.
 */
export function releaseKeyboardFocus(event: MouseEvent): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)) return;
  if (focused instanceof HTMLInputElement && NOT_TYPED_INTO.has(focused.type)) return;
  const bar = focused.closest('[role="search"]') ?? focused;
  if (event.target instanceof Node && bar.contains(event.target)) return;
  focused.blur();
}
