import { type RefObject, useEffect, useRef } from 'react';

const FOCUSABLE = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

export function focusableWithin(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hidden && element.closest('[inert]') === null,
  );
}

/** A place on the floor plan is an SVG element: it gets the focus back as a button does. */
function openerNow(): HTMLElement | SVGElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement || active instanceof SVGElement ? active : null;
}

/** Open traps, innermost last: only the innermost one moves focus, so stacked layers don't fight. */
const openTraps: HTMLElement[] = [];

function isInnermost(container: HTMLElement): boolean {
  return openTraps[openTraps.length - 1] === container;
}

function focusFirst(container: HTMLElement): void {
  const preferred = container.querySelector<HTMLElement>('[data-autofocus]');
  const target = preferred ?? focusableWithin(container)[0] ?? container;
  target.focus();
}

/**
 * While `active`: moves focus into the container, keeps Tab and Shift+Tab inside it, calls
 * `onEscape` on Escape, and when it ends gives focus back to the element that had it before.
 */
export function useFocusTrap(
  containerRef: RefObject<HTMLElement | null>,
  active: boolean,
  onEscape?: () => void,
): void {
  const onEscapeRef = useRef(onEscape);
  useEffect(() => {
    onEscapeRef.current = onEscape;
  });

  useEffect(() => {
    const container = containerRef.current;
    if (!active || !container) return;
    const opener = openerNow();
    openTraps.push(container);
    if (!container.contains(document.activeElement)) focusFirst(container);

    const onKeyDown = (event: KeyboardEvent) => {
      if (!isInnermost(container)) return;
      if (event.key === 'Escape') {
        if (onEscapeRef.current) {
          event.stopPropagation();
          event.preventDefault();
          onEscapeRef.current();
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const focusable = focusableWithin(container);
      const first = focusable[0];
      const last = focusable[focusable.length - 1];
      if (!first || !last) {
        event.preventDefault();
        container.focus();
        return;
      }
      const current = document.activeElement;
      const inside = current instanceof Node && container.contains(current);
      if (event.shiftKey && (current === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!isInnermost(container)) return;
      if (event.target instanceof Node && !container.contains(event.target)) focusFirst(container);
    };

    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      const index = openTraps.lastIndexOf(container);
      if (index >= 0) openTraps.splice(index, 1);
      const focusNow = document.activeElement;
      const focusWasInside =
        focusNow === null || focusNow === document.body || container.contains(focusNow);
      if (opener?.isConnected && focusWasInside) opener.focus();
    };
  }, [active, containerRef]);
}
