// @vitest-environment jsdom
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAX_PATH_DATA_LENGTH, parseClickspaceDrawing } from './clickspace_drawing';
import { DrawingError, MAX_DRAWING_LENGTH, NO_ELEMENT } from './drawing_xml';
import { type Clickspace, clickSpaceColorMap } from './clickspace';

type LabelStyle = 'inkscape' | 'plain';

/** One clickspace group; its paths' data name the place so tests can tell contents apart. */
function place(id: string | null, style: LabelStyle = 'plain', tag = id ?? 'x'): string {
  const label = style === 'inkscape' ? 'inkscape:label' : 'label';
  const idAttribute = id === null ? '' : ` id="${id}"`;
  return [
    `<g${idAttribute}>`,
    `<path ${label}="clickpath" d="M0 0H${tag.length}V1Z"/>`,
    `<path ${label}="text" d="M0 0L${tag.length} 1"/>`,
    `<desc>${tag}</desc>`,
    '</g>',
  ].join('');
}

function typeGroups(groups: { [type: string]: string }, style: LabelStyle = 'plain'): string {
  const label = style === 'inkscape' ? 'inkscape:label' : 'label';
  return ['booths', 'rooms', 'food', 'bigEvent']
    .map((type) => `<g id="${type}" ${label}="${type}">${groups[type] ?? ''}</g>`)
    .join('');
}

function svg(body: string): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<svg xmlns="http://www.w3.org/2000/svg" xmlns:inkscape="http://www.inkscape.org/namespaces/inkscape" width="100" height="100">',
    body,
    '</svg>',
  ].join('');
}

function entries(table: ReadonlyMap<string, Clickspace>): [string, string, string][] {
  return [...table.values()].map((c) => [c.clickspaceID, c.type, c.clickPath]);
}

function parseError(text: string): unknown {
  try {
    parseClickspaceDrawing(text);
  } catch (error) {
    return error;
  }
  return null;
}

const demoDrawing = () =>
  fs.readFileSync(path.resolve(import.meta.dirname, '../../../assets/maps/newmap2.svg'), 'utf8');

describe('the clickspace drawing', () => {
  it('reads both label styles alike, in type order, all passive', () => {
    const groups = {
      bigEvent: place('Atrium'),
      food: place('Lumen'),
      rooms: place('Forum1') + place('Lab2'),
      booths: place('A1') + place('A2'),
    };
    const inkscape = parseClickspaceDrawing(svg(typeGroups(groups, 'inkscape')));
    const plain = parseClickspaceDrawing(svg(typeGroups(groups, 'plain')));
    expect([...inkscape.values()]).toEqual([...plain.values()]);
    expect(entries(plain).map(([id, type]) => `${type}:${id}`)).toEqual([
      'booths:A1',
      'booths:A2',
      'rooms:Forum1',
      'rooms:Lab2',
      'food:Lumen',
      'bigEvent:Atrium',
    ]);
    expect(plain.get('Forum1')).toEqual({
      clickspaceID: 'Forum1',
      type: 'rooms',
      clickPath: 'M0 0H6V1Z',
      textPath: 'M0 0L6 1',
      backgroundColor: clickSpaceColorMap.rooms.passiveBackground,
      textColor: clickSpaceColorMap.rooms.passiveText,
      strokeColor: clickSpaceColorMap.rooms.stroke,
    });
  });

  it('finds a type group at any depth and ignores a second group of the same id', () => {
    const text = svg(
      `<g id="layer"><g id="inner">${typeGroups({ booths: place('A1'), rooms: place('R1') })}</g></g>` +
        `<g id="booths">${place('A9')}</g>`,
    );
    expect(entries(parseClickspaceDrawing(text)).map(([id]) => id)).toEqual(['A1', 'R1']);
  });

  it('takes only direct children: deeper groups are no clickspaces, nested paths are not seen', () => {
    const nestedGroup = `<g id="wrap">${place('Deep')}<path label="clickpath" d="M0 0H4V4Z"/><path label="text" d="M0 0"/></g>`;
    const table = parseClickspaceDrawing(
      svg(typeGroups({ booths: nestedGroup + '<rect id="A5"/>' })),
    );
    expect(entries(table)).toEqual([['wrap', 'booths', 'M0 0H4V4Z']]);

    const onlyNestedClickpath =
      '<g id="A1"><a><path label="clickpath" d="M0 0H1V1Z"/></a><path label="text" d="M0 0"/></g>';
    const error = parseError(svg(typeGroups({ booths: onlyNestedClickpath })));
    expect(error).toBeInstanceOf(DrawingError);
    expect(error).toMatchObject({ message: NO_ELEMENT });
  });

  it('takes the first labelled path of each kind and only its path data', () => {
    const group =
      '<g id="A1" transform="scale(3)"><path label="text" d="M1 1"/><path label="clickpath" d="M2 2" transform="translate(5)"/><path label="clickpath" d="M3 3"/></g>';
    expect(parseClickspaceDrawing(svg(typeGroups({ booths: group }))).get('A1')).toMatchObject({
      clickPath: 'M2 2',
      textPath: 'M1 1',
    });
  });

  it('stores groups without id as "default" and lets a later id replace an earlier one in place', () => {
    const table = parseClickspaceDrawing(
      svg(
        typeGroups({
          booths: place(null, 'plain', 'first') + place('A1') + place(null, 'plain', 'second'),
          rooms: place('A1', 'plain', 'room-A1'),
        }),
      ),
    );
    expect(entries(table)).toEqual([
      ['default', 'booths', 'M0 0H6V1Z'],
      ['A1', 'rooms', 'M0 0H7V1Z'],
    ]);
  });

  it.each([
    ['a missing type group', svg('<g id="booths"/><g id="rooms"/><g id="food"/>'), NO_ELEMENT],
    [
      'a place without lettering',
      svg(typeGroups({ food: '<g id="F1"><path label="clickpath" d="M0 0"/></g>' })),
      NO_ELEMENT,
    ],
    [
      'a place whose outline is no path data',
      svg(
        typeGroups({
          food: '<g id="F1"><path label="clickpath" d="M0 0 Lx"/><path label="text" d=""/></g>',
        }),
      ),
      'Unusable path data in "clickpath"',
    ],
    [
      'a place whose outline has no path data',
      svg(
        typeGroups({ food: '<g id="F1"><path label="clickpath"/><path label="text" d=""/></g>' }),
      ),
      'Unusable path data in "clickpath"',
    ],
    [
      'overlong lettering',
      svg(
        typeGroups({
          food: `<g id="F1"><path label="clickpath" d="M0 0"/><path label="text" d="M0 0${' L1 1'.repeat(MAX_PATH_DATA_LENGTH / 5)}"/></g>`,
        }),
      ),
      'Unusable path data in "text"',
    ],
    ['text that is not XML', '<svg><g id="booths"></svg>', 'Drawing is not well-formed XML'],
    [
      'an entity bomb',
      '<?xml version="1.0"?><!DOCTYPE svg [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;">]><svg>&b;</svg>',
      'Drawing declares entities',
    ],
    ['an oversized drawing', svg(' '.repeat(MAX_DRAWING_LENGTH)), 'Drawing too large'],
  ])('refuses %s', (_case, text, message) => {
    const error = parseError(text);
    expect(error).toBeInstanceOf(DrawingError);
    expect(error).toMatchObject({ message });
  });

  it('reads the shipped drawing: every place of the demo plan', () => {
    const table = parseClickspaceDrawing(demoDrawing());
    const ids = [...table.keys()];
    expect(ids).toHaveLength(75);
    expect(ids.slice(0, 2)).toEqual(['A1', 'A2']);
    expect(ids.slice(-2)).toEqual(['Atrium', 'Riverside']);
    expect(table.get('Lumen')?.type).toBe('food');
  });
});
