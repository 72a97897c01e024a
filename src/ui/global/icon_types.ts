import type { ComponentType, SVGProps } from 'react';

/** An SVG icon component, as the `?react` imports of the icon set give them. */
export type IconComponent = ComponentType<SVGProps<SVGSVGElement> & { title?: string }>;

/** Icons beside a text are decoration: the text or the control's label names them. */
export function decorativeIcon(size: number): SVGProps<SVGSVGElement> {
  return { width: size, height: size, fill: 'currentColor', 'aria-hidden': true, focusable: false };
}
