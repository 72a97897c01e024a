/** "#RRGGBB", or "#RRGGBBAA" when not opaque: the form theme.css writes. */
function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export interface TextStyle {
  readonly size: number;
  readonly weight: number;
}

export interface ThemeData {
  readonly designSystem: 'material3';
  readonly brightness: 'light';
  /** The text face; served by the Hanken Grotesk web font. */
  readonly fontFamily: 'HKGrotesk';
  readonly colors: {
    readonly primary: number;
    readonly onPrimary: number;
    readonly secondary: number;
    readonly onSecondary: number;
    readonly tertiary: number;
    readonly onTertiary: number;
    readonly error: number;
    readonly onError: number;
    readonly surface: number;
    readonly onSurface: number;
  };
  readonly text: {
    readonly headline: TextStyle;
    readonly title: TextStyle;
    readonly body: TextStyle;
    readonly label: TextStyle;
  };
  readonly inputBorderRadius: number;
}

export const BRAND_PURPLE = 0xff58346d;
export const BRAND_WINE_RED = 0xff8a0f5d;

/** Built anew on each call, like every theme value handed out. */
export function getGlobalThemeData(): ThemeData {
  return {
    designSystem: 'material3',
    brightness: 'light',
    fontFamily: 'HKGrotesk',
    colors: {
      primary: BRAND_PURPLE,
      onPrimary: 0xffffffff,
      secondary: BRAND_WINE_RED,
      onSecondary: 0xffffffff,
      tertiary: 0xff34b94d,
      onTertiary: 0xffffffff,
      error: BRAND_WINE_RED,
      onError: 0xffffffff,
      surface: 0xfff6f6f6,
      onSurface: 0xff000000,
    },
    text: {
      headline: { size: 44, weight: 600 },
      title: { size: 20, weight: 400 },
      body: { size: 16, weight: 400 },
      label: { size: 16, weight: 400 },
    },
    inputBorderRadius: 8,
  };
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * The custom properties that theme.css declares on :root for this theme. The stylesheet is
 * static so the first paint needs no script; a test keeps the two in step.
 */
export function themeCustomProperties(theme: ThemeData): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const [name, argb] of Object.entries(theme.colors)) {
    properties[`--color-${kebab(name)}`] = cssColor(argb);
  }
  for (const [name, style] of Object.entries(theme.text)) {
    properties[`--text-${name}-size`] = `${style.size}px`;
    properties[`--text-${name}-weight`] = String(style.weight);
  }
  properties['--radius-input'] = `${theme.inputBorderRadius}px`;
  return properties;
}
