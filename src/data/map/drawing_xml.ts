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

const XHTML = 'http://www.w3.org/1999/xhtml';
const XLINK = 'http://www.w3.org/1999/xlink';
const SCRIPT_ADDRESS = /(?:java|vb)script:/;

/** `element` and everything inside it, in document order. */
export function* elementsInOrder(element: Element): Generator<Element> {
  // A walk by siblings, not the document's live collections: with those, test DOMs take
  // quadratic time over a drawing of a few thousand places.
  let current: Element | null = element;
  while (current) {
    yield current;
    let next: Element | null = current.firstElementChild;
    while (!next && current && current !== element) {
      next = current.nextElementSibling;
      if (!next) current = current.parentElement;
    }
    current = next;
  }
}

export function* childElements(element: Element): Generator<Element> {
  for (let child = element.firstElementChild; child; child = child.nextElementSibling) yield child;
}

/** An address as a browser reads it: blanks, tabs and control characters don't count, nor case. */
function squeezed(value: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  return value.replace(/[\u0000-\u0020]+/g, '').toLowerCase();
}

/**
 * The background is only shown as a picture and of the clickspace drawing only ids and path
 * data are taken, so nothing in either can run; a drawing that carries script, HTML or a
 * reference to another document is refused all the same, so no later way of showing it can.
 */
function refuseActiveContent(document: Document): void {
  for (const element of elementsInOrder(document.documentElement)) {
    const name = element.localName.toLowerCase();
    if (name === 'script') throw new DrawingError('Drawing carries a script');
    if (name === 'foreignobject' || element.namespaceURI === XHTML) {
      throw new DrawingError('Drawing carries HTML');
    }
    for (const attribute of element.attributes) {
      const attributeName = attribute.localName.toLowerCase();
      const handler =
        (attribute.namespaceURI === null && attributeName.startsWith('on')) ||
        (attributeName === 'attributename' && squeezed(attribute.value).startsWith('on'));
      if (handler) throw new DrawingError('Drawing carries an event handler');
      if (SCRIPT_ADDRESS.test(squeezed(attribute.value))) {
        throw new DrawingError('Drawing carries a script address');
      }
    }
    if (name === 'use') {
      const target = element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href');
      if (target !== null && !target.trim().startsWith('#')) {
        throw new DrawingError('Drawing refers to another document');
      }
    }
  }
}

/**
 * Parses a drawing as XML with the platform's parser. Text longer than `MAX_DRAWING_LENGTH`
 * and declared entities are refused before parsing, so an entity bomb never expands; so is a
 * drawing with active content (`refuseActiveContent`).
 */
export function parseDrawingXml(text: string): Document {
  if (text.length > MAX_DRAWING_LENGTH) throw new DrawingError('Drawing too large');
  if (text.includes('<!ENTITY')) throw new DrawingError('Drawing declares entities');
  const document = new DOMParser().parseFromString(text, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) {
    throw new DrawingError('Drawing is not well-formed XML');
  }
  refuseActiveContent(document);
  return document;
}

/** A background download is only taken when it is an SVG document within the same limits. */
export function checkBackgroundDrawing(text: string): void {
  const root = parseDrawingXml(text).documentElement;
  if (root.localName !== 'svg') throw new DrawingError('Background is not an SVG drawing');
}
