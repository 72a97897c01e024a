/**
 * The home screen's sizes by screen width and height. Each table is applied top to bottom and
 * a later matching row overrides the values it names.
 */

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface TileSize {
  readonly width: number;
  /** The tile is min(heightLimit, a quarter of the grid's height) tall (the grid's CSS). */
  readonly heightLimit: number;
}

export interface CardMetrics {
  readonly margin: number;
  readonly labelSize: number;
  readonly circle: number;
}

export interface SettingsButtonMetrics {
  readonly iconSize: number;
  readonly topOffset: number;
}

interface Rule<T> {
  readonly when: (size: ScreenSize) => boolean;
  readonly set: Partial<T>;
}

function apply<T>(start: T, rules: readonly Rule<T>[], size: ScreenSize): T {
  let result = start;
  for (const rule of rules) if (rule.when(size)) result = { ...result, ...rule.set };
  return result;
}

const atLeast =
  (width: number, height = 0) =>
  (size: ScreenSize): boolean =>
    size.width >= width && size.height >= height;

const TILE_RULES: readonly Rule<TileSize>[] = [
  { when: atLeast(360), set: { width: 168 } },
  { when: atLeast(390), set: { width: 183 } },
  { when: atLeast(500), set: { width: 242, heightLimit: 156 } },
  { when: atLeast(650, 758), set: { width: 317, heightLimit: 204 } },
  { when: atLeast(800, 850), set: { width: 388, heightLimit: 244 } },
];

const CARD_RULES: readonly Rule<CardMetrics>[] = [
  { when: atLeast(360), set: { labelSize: 16 } },
  { when: atLeast(390), set: { circle: 48 } },
  { when: atLeast(500), set: { margin: 16 } },
  { when: atLeast(650, 758), set: { margin: 24, labelSize: 24, circle: 80 } },
  { when: atLeast(800, 850), set: { labelSize: 32, circle: 104 } },
];

const SETTINGS_RULES: readonly Rule<SettingsButtonMetrics>[] = [
  { when: atLeast(500, 933), set: { iconSize: 32, topOffset: 8 } },
  { when: atLeast(800, 1100), set: { iconSize: 40, topOffset: 16 } },
];

export function homeTileSize(screen: ScreenSize): TileSize {
  return apply({ width: 148, heightLimit: 118 }, TILE_RULES, screen);
}

export function bigCardMetrics(screen: ScreenSize): CardMetrics {
  return apply({ margin: 8, labelSize: 14, circle: 40 }, CARD_RULES, screen);
}

/** By the page's own area, which on the web is the screen the app is shown on. */
export function settingsButtonMetrics(area: ScreenSize): SettingsButtonMetrics {
  return apply({ iconSize: 24, topOffset: 0 }, SETTINGS_RULES, area);
}
