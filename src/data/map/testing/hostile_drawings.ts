import { MAX_CLICKSPACES } from '../clickspace_drawing';

/** What every payload tries: set a flag, open a dialog and write to the console. */
export const PAYLOAD = "top.__pwned=1;alert('pwned');console.log('pwned')";

export const XLINK = 'xmlns:xlink="http://www.w3.org/1999/xlink"';

/** Where a hostile part goes in an otherwise usable drawing. */
export interface DrawingParts {
  /** Attributes of the root element. */
  readonly root?: string;
  /** Elements at the top of the drawing. */
  readonly top?: string;
  /** Attributes of the first booth's group. */
  readonly group?: string;
  /** Attributes of the first booth's outline. */
  readonly outline?: string;
  /** The first booth's outline data. */
  readonly outlineData?: string;
  /** How many more booths, after the first. */
  readonly moreBooths?: number;
}

/**
 * A clickspace drawing the app would take as it stands: one place of each type, named
 * `${prefix}Booth`, `${prefix}Room`, `${prefix}Food` and `${prefix}Event`, at the plan's corner.
 */
export function usableDrawing(prefix: string, parts: DrawingParts = {}): string {
  const place = (name: string, group = '', outline = '', data = 'M0 0H20V20H0Z') =>
    `<g id="${prefix}${name}"${group}><path inkscape:label="clickpath"${outline} d="${data}"/><path inkscape:label="text" d="M2 2H4V4Z"/></g>`;
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:inkscape="http://www.inkscape.org/namespaces/inkscape" ${XLINK} width="1419" height="1667"${parts.root ?? ''}>`,
    parts.top ?? '',
    `<g id="booths">${place('Booth', parts.group, parts.outline, parts.outlineData)}`,
    ...Array.from({ length: parts.moreBooths ?? 0 }, (_, n) => place(`Booth${n + 2}`)),
    '</g>',
    `<g id="rooms">${place('Room')}</g>`,
    `<g id="food">${place('Food')}</g>`,
    `<g id="bigEvent">${place('Event')}</g>`,
    '</svg>',
  ].join('\n');
}

export interface HostileDrawing {
  readonly name: string;
  readonly text: string;
  /** The message of the `DrawingError` it is refused with as a clickspace drawing. */
  readonly refusal: string;
  /** As a background, whose paths are not read: null where it would be taken. */
  readonly backgroundRefusal: string | null;
  /** Refused from the text alone, before any parser sees it. */
  readonly beforeParsing: boolean;
}

const ENTITY_BOMB = [
  '<?xml version="1.0"?>',
  '<!DOCTYPE svg [',
  '<!ENTITY lol "lol">',
  ...Array.from({ length: 9 }, (_, level) => {
    const inner = level === 0 ? 'lol' : `lol${level}`;
    return `<!ENTITY lol${level + 1} "${`&${inner};`.repeat(10)}">`;
  }),
  ']>',
  '<svg xmlns="http://www.w3.org/2000/svg"><title>&lol9;</title></svg>',
].join('\n');

const EXTERNAL_ENTITY = [
  '<?xml version="1.0"?>',
  '<!DOCTYPE svg [<!ENTITY secret SYSTEM "file:///etc/passwd">]>',
  '<svg xmlns="http://www.w3.org/2000/svg"><title>&secret;</title></svg>',
].join('\n');

const FIFTY_MB = 50 * 1024 * 1024;

/** A usable drawing padded to 50 MB with a comment, as a careless export might be. */
function fiftyMegabytes(): string {
  const drawing = usableDrawing('Huge');
  const padding = FIFTY_MB - drawing.length - '<!---->'.length;
  return drawing.replace('<g id="booths">', `<!--${'x'.repeat(padding)}--><g id="booths">`);
}

const svgDocument = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${XLINK}>${body}</svg>`;

/**
 * Drawings an attacker (or a careless export) could put behind a "map" address. Each is a drawing
 * the app would otherwise take, so a refusal is the hostile part's doing. Built on every call:
 * one of them is 50 MB.
 */
export function hostileDrawings(): HostileDrawing[] {
  const script = 'Drawing carries a script';
  const handler = 'Drawing carries an event handler';
  const html = 'Drawing carries HTML';
  const address = 'Drawing carries a script address';
  const external = 'Drawing refers to another document';
  const row = (
    name: string,
    text: string,
    refusal: string,
    background: string | null = refusal,
    beforeParsing = false,
  ): HostileDrawing => ({ name, text, refusal, backgroundRefusal: background, beforeParsing });
  const top = (name: string, element: string, refusal: string) =>
    row(name, usableDrawing('Hostile', { top: element }), refusal);
  const badPath = 'Unusable path data in "clickpath"';
  return [
    top('a script element', `<script>${PAYLOAD}</script>`, script),
    top(
      'a typed script in CDATA',
      `<script type="application/ecmascript"><![CDATA[${PAYLOAD}]]></script>`,
      script,
    ),
    top(
      'an XHTML script',
      `<h:script xmlns:h="http://www.w3.org/1999/xhtml">${PAYLOAD}</h:script>`,
      script,
    ),
    row('onload on the root', usableDrawing('Hostile', { root: ` onload="${PAYLOAD}"` }), handler),
    row(
      "onclick on a place's outline",
      usableDrawing('Hostile', { outline: ` onclick="${PAYLOAD}"` }),
      handler,
    ),
    row(
      'a mixed-case OnMouseOver on a place',
      usableDrawing('Hostile', { group: ` OnMouseOver="${PAYLOAD}"` }),
      handler,
    ),
    top(
      'an animation that sets a handler',
      `<rect width="9" height="9"><set attributeName="onclick" to="${PAYLOAD}"/></rect>`,
      handler,
    ),
    top(
      'a foreignObject with HTML',
      '<foreignObject width="500" height="500"><div xmlns="http://www.w3.org/1999/xhtml"><iframe src="/hostile/page.html"></iframe></div></foreignObject>',
      html,
    ),
    top(
      'HTML without a foreignObject',
      '<div xmlns="http://www.w3.org/1999/xhtml"><a href="/hostile/page.html">here</a></div>',
      html,
    ),
    top('a javascript: link', `<a href="javascript:${PAYLOAD}"><text>tap</text></a>`, address),
    top(
      'a mixed-case xlink:href',
      `<a xlink:href="JaVaScRiPt:${PAYLOAD}"><text>tap</text></a>`,
      address,
    ),
    top(
      'an entity-encoded javascript: link',
      `<a href="&#106;avascript&#x3A;${PAYLOAD}"><text>tap</text></a>`,
      address,
    ),
    top(
      'a javascript: link broken by blanks and a tab',
      `<a href=" &#9;java&#9;script:${PAYLOAD}"><text>tap</text></a>`,
      address,
    ),
    top(
      'an animation that sets a javascript: link',
      `<a><set attributeName="href" to="javascript:${PAYLOAD}"/><text>tap</text></a>`,
      address,
    ),
    top('an external use', '<use href="https://evil.example/sprite.svg#icon"/>', external),
    top('an xlink use of a served file', '<use xlink:href="/hostile/sprite.svg#icon"/>', external),
    top(
      'a use of a data document',
      `<use href="data:image/svg+xml,${encodeURIComponent(svgDocument(`<script>${PAYLOAD}</script>`))}#x"/>`,
      external,
    ),
    row(
      'an entity bomb',
      ENTITY_BOMB,
      'Drawing declares entities',
      'Drawing declares entities',
      true,
    ),
    row(
      'an external entity',
      EXTERNAL_ENTITY,
      'Drawing declares entities',
      'Drawing declares entities',
      true,
    ),
    row('a 50 MB drawing', fiftyMegabytes(), 'Drawing too large', 'Drawing too large', true),
    row(
      'a drawing cut off halfway',
      usableDrawing('Hostile').slice(0, 400),
      'Drawing is not well-formed XML',
    ),
    row(
      'an HTML page',
      `<!doctype html><html><body><script>${PAYLOAD}</script><img src=x onerror="${PAYLOAD}"></body></html>`,
      'Drawing is not well-formed XML',
    ),
    row(
      'more places than a plan can show',
      usableDrawing('Hostile', { moreBooths: MAX_CLICKSPACES }),
      'Drawing has too many places',
      null,
    ),
    row(
      'a huge outline',
      usableDrawing('Hostile', { outlineData: `M0 0${' L1 1'.repeat(200_000)}Z` }),
      badPath,
      null,
    ),
    row(
      'malformed outline data',
      usableDrawing('Hostile', { outlineData: 'M0 0 L10 10 Lx' }),
      badPath,
      null,
    ),
    row(
      'outline data that would end the attribute',
      usableDrawing('Hostile', { outlineData: 'M0 0 L1 1&quot;/&gt;&lt;script&gt;' }),
      badPath,
      null,
    ),
  ];
}

/** Look-alikes a real drawing may well carry; none of them is refused. */
export const HARMLESS_PARTS = [
  '<defs><symbol id="seat"><rect width="2" height="2"/></symbol></defs><use href="#seat"/><use xlink:href="#seat" x="4"/>',
  '<a href="https://orvelo.example/plan"><text>ORVELO</text></a>',
  '<image width="2" height="2" href="data:image/png;base64,iVBORw0KGgo="/>',
  '<linearGradient id="floor"><stop offset="0" stop-color="#fff"/></linearGradient>',
  '<style><![CDATA[.hall { fill: url(#floor); }]]></style>',
  '<desc>Say javascript: in a description, or onload, and nothing is refused.</desc>',
].join('');
