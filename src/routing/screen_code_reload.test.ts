// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalState } from '../data/global/global_state';
import { createFakePlatform } from '../platform/testing/fake_platform';
import { keptViews } from './entry_view_memory';
import { failedAddressOf, resumeAfterScreenCodeReload } from './screen_code_reload';

/**
 * The module does not export its key, so this literal has to match it by hand; with a different
 * one the tests would fill a slot that is never read.
 */
const STORAGE_KEY = 'orvelo.screenCodeReload';

afterEach(() => {
  sessionStorage.clear();
});

describe('failedAddressOf', () => {
  // Built from the page's own origin because only a same-origin address is returned; the row for
  // another site names a well-formed URL and still gives null.
  const own = `${location.origin}/static/page_settings-Ab12.js`;
  it.each([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${own}`), own],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${own}`), own],
    [
      'a style sheet',
      new Error(`Unable to preload CSS for ${location.origin}/static/x.css`),
      `${location.origin}/static/x.css`,
    ],
    ['another site', new TypeError('Failed to fetch: https://cdn.example.com/a.js'), null],
    ['no address', new TypeError('Importing a module script failed.'), null],
    ['not an error', 'offline', null],
  ])('%s', (_, error, address) => {
    expect(failedAddressOf(error)).toBe(address);
  });
});

describe('resumeAfterScreenCodeReload', () => {
  it('takes the guest and the views back once, and leaves out what is not in their shape', () => {
    // Malformed pieces sit beside good ones in the same entry: the path '../x', the top given as
    // the string '480' and the kept value that is an object must vanish, while '0/1' and 'tab'
    // survive.
    sessionStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({
        reloadedFor: `${location.origin}/static/a.js`,
        guest: true,
        views: [
          {
            key: 'entry1',
            scroll: [
              ['0/1', { top: 480, left: 0 }],
              ['../x', { top: 1, left: 0 }],
              ['0/2', { top: '480' }],
            ],
            focus: '0/1/3',
            kept: [
              ['tab', 1],
              ['panel', { open: true }],
            ],
          },
          { key: 7 },
          'nonsense',
        ],
      }),
    );
    const globalState = new GlobalState(createFakePlatform(), { detached: true });
    resumeAfterScreenCodeReload(globalState);
    expect(globalState.continueAsGuest).toBe(true);
    expect(sessionStorage.getItem(STORAGE_KEY)).toBeNull();
    expect(keptViews()).toContainEqual({
      key: 'entry1',
      scroll: [['0/1', { top: 480, left: 0 }]],
      focus: '0/1/3',
      kept: [['tab', 1]],
    });

    // The first call removed the stored item, so this one finds no handoff, returns early and
    // leaves the flag of the new state false.
    const later = new GlobalState(createFakePlatform(), { detached: true });
    resumeAfterScreenCodeReload(later);
    expect(later.continueAsGuest).toBe(false);
  });

  it.each([
    ['is not JSON', '{'],
    ['is not an object', '"guest"'],
    ['says guest in another way', JSON.stringify({ guest: 'yes', views: {} })],
  ])('starts as any start does when the storage %s', (_, stored) => {
    // The item is removed before it is parsed, so even '{', on which JSON.parse throws, leaves
    // nothing stored. The quoted string parses but is no object, and 'yes' fails the strict
    // comparison with true.
    sessionStorage.setItem(STORAGE_KEY, stored);
    const globalState = new GlobalState(createFakePlatform(), { detached: true });
    resumeAfterScreenCodeReload(globalState);
    expect(globalState.continueAsGuest).toBe(false);
    expect(sessionStorage.getItem(STORAGE_KEY)).toBeNull();
  });
});
