import { describe, expect, it } from 'vitest';
import { absolutePath, parentPathOf, pushDepthOf } from './navigation';

describe('parentPathOf', () => {
  it.each<[string, string[], string | null]>([
    ['home', ['/', '/'], null],
    ['welcome screen', ['/guardAuth'], null],
    ['child of home', ['/', '/exhibitors'], '/'],
    ['index of agenda', ['/', '/agendaSpeakers', '/agendaSpeakers'], '/'],
    [
      'session detail',
      ['/', '/agendaSpeakers', '/agendaSpeakers/sessionDetails/p/i'],
      '/agendaSpeakers',
    ],
    ['auth child', ['/', '/auth', '/auth/login'], '/auth'],
    ['trailing slashes', ['/', '/auth/', '/auth/login/'], '/auth'],
  ])('%s', (_name, pathnames, expected) => {
    expect(parentPathOf(pathnames)).toBe(expected);
  });
});

describe('pushDepthOf', () => {
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    ['text', 0],
    [{}, 0],
    [{ pushDepth: 2 }, 2],
    [{ pushDepth: -1 }, 0],
    [{ pushDepth: 1.5 }, 0],
    [{ pushDepth: '3' }, 0],
  ])('%j gives %d', (state, depth) => {
    expect(pushDepthOf(state)).toBe(depth);
  });
});

describe('absolutePath', () => {
  it.each([
    ['map/x', '/map/x'],
    ['/map/x', '/map/x'],
    ['', '/'],
  ])('%s', (path, expected) => {
    expect(absolutePath(path)).toBe(expected);
  });
});
