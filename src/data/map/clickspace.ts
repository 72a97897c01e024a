/** In this order: it decides which sheet a place opens. */
export const clickSpaceTypes = ['booths', 'rooms', 'food', 'bigEvent'] as const;
export type ClickSpaceType = (typeof clickSpaceTypes)[number];

/** The id of each type's group in the clickspace drawing. */
export const clickSpaceTypeMap: Readonly<Record<ClickSpaceType, string>> = Object.freeze({
  booths: 'booths',
  rooms: 'rooms',
  food: 'food',
  bigEvent: 'bigEvent',
});

/** 32-bit ARGB colours of one type. */
export interface ClickSpaceColors {
  readonly activeBackground: number;
  readonly passiveBackground: number;
  readonly activeText: number;
  readonly passiveText: number;
  readonly stroke: number;
}

function colors(
  activeBackground: number,
  passiveBackground: number,
  activeText: number,
  passiveText: number,
  stroke: number,
): ClickSpaceColors {
  return Object.freeze({ activeBackground, passiveBackground, activeText, passiveText, stroke });
}

// A highlighted booth's lettering is dark: light lettering on its green is too faint to read.
export const clickSpaceColorMap: Readonly<Record<ClickSpaceType, ClickSpaceColors>> = Object.freeze(
  {
    booths: colors(0xff70b856, 0xfff5faf3, 0xff1e3a12, 0xff375f28, 0xff70b856),
    rooms: colors(0xff58346d, 0xfff4eef7, 0xfff4eef7, 0xff58346d, 0xff58346d),
    food: colors(0xffa0a0a0, 0xffffffff, 0xffffffff, 0xff717171, 0xffa0a0a0),
    bigEvent: colors(0xff8a0f5d, 0xfffef5fb, 0xffffffff, 0xff8a0f5d, 0xff8a0f5d),
  },
);

/** One tappable place; a change of colour replaces the record. */
export interface Clickspace {
  /** The id of its group in the drawing, or "default". */
  readonly clickspaceID: string;
  readonly type: ClickSpaceType;
  /** Path data of the tappable outline. */
  readonly clickPath: string;
  /** Path data of the lettering. */
  readonly textPath: string;
  readonly backgroundColor: number;
  readonly textColor: number;
  readonly strokeColor: number;
}
