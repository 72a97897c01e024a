import type { Plugin } from 'vite';

/** The attribute of the page's root element saying that the demo inbox's bar has its room. */
export const DEMO_BAR_ATTRIBUTE = 'data-demo-bar';

/**
 * The demo inbox's bar comes with the app, after the first screen drawn into the page has
 * shown: that screen has to leave the bar's room from the start, or everything on it moves up
 * when the bar arrives.
 */
export function demoBarRoom(): Plugin {
  return {
    name: 'orvelo-demo-bar-room',
    transformIndexHtml(html) {
      return html.replace(/<html(?=[\s>])/i, `<html ${DEMO_BAR_ATTRIBUTE}`);
    },
  };
}
