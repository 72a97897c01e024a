/*
 * Pins the pure stack arithmetic with plain arrays, so no router or browser is involved. Each
 * table puts the inputs first and the expected result last, and a new case is one more row.
 * Results are compared as whole values, so a wrong path order or a wrong stack written with an
 * entry fails the row.
 */
import { describe, expect, it } from 'vitest';
import { absolutePath, planStackChange, routeChainOf, storedStackOf } from './route_stack';

describe('routeChainOf', () => {
  // The pathnames stand as the router reports them, one per matched route. An index route repeats
  // its parent's pathname, so '/', '/' collapses to one entry. In the trailing slash row '/auth/'
  // is normalised, while the last entry is overwritten by the target as given, which is also how
  // the query survives.
  it.each<[string, string[], string, string[]]>([
    ['home', ['/', '/'], '/', ['/']],
    ['welcome screen', ['/guardAuth'], '/guardAuth', ['/guardAuth']],
    ['child of home', ['/', '/exhibitors'], '/exhibitors', ['/', '/exhibitors']],
    [
      'index of agenda',
      ['/', '/agendaSpeakers', '/agendaSpeakers'],
      '/agendaSpeakers',
      ['/', '/agendaSpeakers'],
    ],
    [
      'session detail',
      ['/', '/agendaSpeakers', '/agendaSpeakers/sessionDetails/p/i'],
      '/agendaSpeakers/sessionDetails/p/i',
      ['/', '/agendaSpeakers', '/agendaSpeakers/sessionDetails/p/i'],
    ],
    [
      'trailing slashes',
      ['/', '/auth/', '/auth/login/'],
      '/auth/login',
      ['/', '/auth', '/auth/login'],
    ],
    [
      'the target keeps its query',
      ['/', '/map/A1'],
      '/map/A1?openBottomSheet=true',
      ['/', '/map/A1?openBottomSheet=true'],
    ],
    ['nothing matched', [], '/x', ['/x']],
  ])('%s', (_name, pathnames, target, expected) => {
    expect(routeChainOf(pathnames, target)).toEqual(expected);
  });
});

describe('storedStackOf', () => {
  // A state counts only if its stack is a non-empty array of strings that each start with a slash.
  // One bad entry, such as the 3 after '/', rejects the whole stack instead of being dropped.
  it.each<[unknown, readonly string[] | null]>([
    [null, null],
    [undefined, null],
    ['text', null],
    [{}, null],
    [{ stack: [] }, null],
    [{ stack: '/' }, null],
    [{ stack: ['/', 3] }, null],
    [{ stack: ['relative'] }, null],
    [{ _isRedirect: true }, null],
    [{ stack: ['/', '/exhibitors'] }, ['/', '/exhibitors']],
  ])('%j gives %j', (state, stack) => {
    expect(storedStackOf(state)).toEqual(stack);
  });
});

describe('planStackChange', () => {
  // The stack in a step is the one its own entry carries, so it ends with the step's path.
  const push = (path: string, stack: string[]) => ({ path, replace: false, stack });
  const replace = (path: string, stack: string[]) => ({ path, replace: true, stack });

  // For the sibling row only '/' is shared, so back is 2 - 1 = 1 and one push remains. With
  // nothing shared, the first entry is still kept as a place to write: three entries give 3 - 1 =
  // 2 back, then a replace and the pushes.
  it.each<[string, string[], string[], number, ReturnType<typeof push>[]]>([
    [
      'a tile on home',
      ['/'],
      ['/', '/generalInfo'],
      0,
      [push('/generalInfo', ['/', '/generalInfo'])],
    ],
    ['home from a list', ['/', '/exhibitors'], ['/'], 1, []],
    [
      'home from a detail pushed on a list',
      ['/', '/exhibitors', '/exhibitorDetails/e1', '/map/A1'],
      ['/'],
      3,
      [],
    ],
    [
      'a sibling from a list',
      ['/', '/agendaSpeakers'],
      ['/', '/favorites'],
      1,
      [push('/favorites', ['/', '/favorites'])],
    ],
    [
      'home after signing in from the welcome screen',
      ['/guardAuth', '/auth/login'],
      ['/'],
      1,
      [replace('/', ['/'])],
    ],
    [
      'a nested screen from the welcome screen',
      ['/guardAuth', '/auth/login', '/auth/forgotPassword'],
      ['/', '/auth', '/auth/authentication'],
      2,
      [
        replace('/', ['/']),
        push('/auth', ['/', '/auth']),
        push('/auth/authentication', ['/', '/auth', '/auth/authentication']),
      ],
    ],
    [
      'parents below a screen opened directly',
      ['/agendaSpeakers'],
      ['/', '/agendaSpeakers'],
      0,
      [replace('/', ['/']), push('/agendaSpeakers', ['/', '/agendaSpeakers'])],
    ],
    [
      'the same screen again',
      ['/', '/settings'],
      ['/', '/settings'],
      0,
      [replace('/settings', ['/', '/settings'])],
    ],
  ])('%s', (_name, current, target, back, steps) => {
    expect(planStackChange(current, target)).toEqual({ back, steps });
  });

  // Without the check, an empty current stack would give back = 0 - 1 = -1.
  it('refuses an empty stack', () => {
    expect(() => planStackChange([], ['/'])).toThrow('A route stack is never empty');
  });
});

describe('absolutePath', () => {
  // The empty string does not start with a slash, so it gets one and becomes the root.
  it.each([
    ['map/x', '/map/x'],
    ['/map/x', '/map/x'],
    ['', '/'],
  ])('%s', (path, expected) => {
    expect(absolutePath(path)).toBe(expected);
  });
});
