import {
  childElements,
  DrawingError,
  elementsInOrder,
  NO_ELEMENT,
  parseDrawingXml,
} from './drawing_xml';
import {
  type Clickspace,
  clickSpaceColorMap,
  type ClickSpaceType,
  clickSpaceTypeMap,
  clickSpaceTypes,
} from './clickspace';
import { isWellFormedPathData } from './path_data';

/** Longer than any outline or lettering a drawing tool writes for one place. */
export const MAX_PATH_DATA_LENGTH = 64 * 1024;

/**
 * Five times a large convention's plan. Every place is drawn in two layers; with a hundred
 * thousand of them (8 MB of drawing) the plan takes most of a minute to show and then
 * barely follows a finger.
 */
export const MAX_CLICKSPACES = 5000;

const DEFAULT_ID = 'default';

function firstGroupWithId(document: Document, id: string): Element {
  for (const group of elementsInOrder(document.documentElement)) {
    if (group.tagName === 'g' && group.getAttribute('id') === id) return group;
  }
  throw new DrawingError(NO_ELEMENT);
}

function labelledPathData(group: Element, label: string): string {
  for (const child of childElements(group)) {
    if (child.tagName === 'path' && child.getAttribute('label') === label) {
      const data = child.getAttribute('d');
      if (data === null || data.length > MAX_PATH_DATA_LENGTH || !isWellFormedPathData(data)) {
        throw new DrawingError(`Unusable path data in "${label}"`);
      }
      return data;
    }
  }
  throw new DrawingError(NO_ELEMENT);
}

/** The clickspaces of one type group into `table`; a repeated id replaces the entry in place. */
export function initializClickspacesByType(
  document: Document,
  type: ClickSpaceType,
  table: Map<string, Clickspace>,
): void {
  const colors = clickSpaceColorMap[type];
  for (const group of childElements(firstGroupWithId(document, clickSpaceTypeMap[type]))) {
    if (group.tagName !== 'g') continue;
    const clickspaceID = group.getAttribute('id') ?? DEFAULT_ID;
    table.set(
      clickspaceID,
      Object.freeze({
        clickspaceID,
        type,
        clickPath: labelledPathData(group, 'clickpath'),
        textPath: labelledPathData(group, 'text'),
        backgroundColor: colors.passiveBackground,
        textColor: colors.passiveText,
        strokeColor: colors.stroke,
      }),
    );
    if (table.size > MAX_CLICKSPACES) throw new DrawingError('Drawing has too many places');
  }
}

/**
 * The clickspace table of a drawing, all passive, in type order and then document order.
 * Elements may carry Inkscape's "inkscape:label" or a plain "label". Throws `DrawingError` for a
 * drawing that breaks the conventions, so a caller never holds half a table.
 */
export function parseClickspaceDrawing(text: string): Map<string, Clickspace> {
  const document = parseDrawingXml(text.replaceAll('inkscape:label', 'label'));
  const table = new Map<string, Clickspace>();
  for (const type of clickSpaceTypes) initializClickspacesByType(document, type, table);
  return table;
}
