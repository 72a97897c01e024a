/** Id of the element that shows the screen drawn at build time until the app has drawn it. */
export const FIRST_SCREEN_ID = 'first-screen';
