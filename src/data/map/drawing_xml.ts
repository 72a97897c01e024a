/** Why a drawing was not taken; the previous drawing stays. */
export class DrawingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DrawingError';
  }
}

/** A group or labelled path the drawing conventions ask for is not there. */
export const NO_ELEMENT = 'No element';

/** Far above a convention's drawing (about 3 MB for a thousand clickspaces with lettering). */
export const MAX_DRAWING_LENGTH = 16 * 1024 * 1024;

/**
 * Parses a drawing as XML with the platform's parser. Declared entities are refused before
 * parsing, so an entity bomb never expands; so is text longer than `MAX_DRAWING_LENGTH`.
 */
export function parseDrawingXml(text: string): Document {
  if (text.length > MAX_DRAWING_LENGTH) throw new DrawingError('Drawing too large');
  if (text.includes('<!ENTITY')) throw new DrawingError('Drawing declares entities');
  const document = new DOMParser().parseFromString(text, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) {
    throw new DrawingError('Drawing is not well-formed XML');
  }
  return document;
}

/** A background download is only taken when it is an SVG document within the same limits. */
export function checkBackgroundDrawing(text: string): void {
  const root = parseDrawingXml(text).documentElement;
  if (root.localName !== 'svg') throw new DrawingError('Background is not an SVG drawing');
}
