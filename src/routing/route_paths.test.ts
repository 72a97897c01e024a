import { describe, expect, it } from 'vitest';
import {
  getAbsoluteRouterPath,
  getRouterPathExhibitorDetails,
  getRouterPathMap,
  getRouterPathSessionDetail,
  getRouterPathSpeakerDetails,
} from './route_paths';

describe('path builders', () => {
  it.each([
    ['absolute', getAbsoluteRouterPath('exhibitors'), '/exhibitors'],
    ['exhibitor', getRouterPathExhibitorDetails('ex-12'), 'exhibitorDetails/ex-12'],
    ['exhibitor with slash', getRouterPathExhibitorDetails('a/b'), 'exhibitorDetails/a%2Fb'],
    ['exhibitor with query', getRouterPathExhibitorDetails('a?b=1'), 'exhibitorDetails/a%3Fb%3D1'],
    ['exhibitor with hash', getRouterPathExhibitorDetails('a#b'), 'exhibitorDetails/a%23b'],
    ['speaker', getRouterPathSpeakerDetails('sp 1'), 'speakerDetails/sp%201'],
    ['speaker with slash', getRouterPathSpeakerDetails('../x'), 'speakerDetails/..%2Fx'],
    ['session', getRouterPathSessionDetail('p1', 's1'), 'agendaSpeakers/sessionDetails/p1/s1'],
    [
      'session encodes both',
      getRouterPathSessionDetail('p/1', 's 1'),
      'agendaSpeakers/sessionDetails/p%2F1/s%201',
    ],
    ['map', getRouterPathMap('Hall1'), 'map/Hall1'],
    ['map drops spaces', getRouterPathMap(' Hall 1 A '), 'map/Hall1A'],
    ['map encodes the rest', getRouterPathMap('A/B?c'), 'map/A%2FB%3Fc'],
    ['map umlaut', getRouterPathMap('Bühne'), 'map/B%C3%BChne'],
    [
      'map with sheet',
      getRouterPathMap('Hall 1', { openBottomSheet: true }),
      'map/Hall1?openBottomSheet=true',
    ],
    ['map sheet off', getRouterPathMap('Hall1', { openBottomSheet: false }), 'map/Hall1'],
  ])('%s', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  it('gives the same map path with and without spaces', () => {
    expect(getRouterPathMap('Food Court 2')).toBe(getRouterPathMap('FoodCourt2'));
  });
});
