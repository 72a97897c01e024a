// The one part of jsdom the tools use: its XML parser, for the floor plan drawing.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: { readonly DOMParser: typeof DOMParser };
  }
}
