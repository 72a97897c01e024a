import { describe, expect, it } from 'vitest';
import { settingsButtonMetrics } from './home_sizes';
import { headlineTileWidth } from './headline_tiles';
import { promotionBackground } from '../global/promotion_color';
import { Failure } from '../../data/global/failure';

describe('settings button by screen', () => {
  it.each([
    [390, 844, 24, 0],
    [500, 932, 24, 0],
    [500, 933, 32, 8],
    [799, 1200, 32, 8],
    [800, 1100, 40, 16],
  ])('settings button at %i × %i: icon %i, top offset %i', (width, height, iconSize, topOffset) => {
    expect(settingsButtonMetrics({ width, height })).toEqual({ iconSize, topOffset });
  });
});

describe('headline tile width', () => {
  const shown = { isShown: true };
  const hidden = { isShown: false };
  const missing = new Failure('no big event found for this id');
  it.each([
    ['shown, other shown', shown, shown, 'single'],
    ['shown, other hidden', shown, hidden, 'double'],
    ['shown, other missing', shown, missing, 'single'],
    ['hidden', hidden, shown, 'hidden'],
    ['missing', missing, shown, 'hidden'],
  ] as const)('%s: %s', (_case, own, other, expected) => {
    expect(headlineTileWidth(own, other)).toBe(expected);
  });
});

describe('promotional tile colour', () => {
  it.each([
    ['#58346D', '#58346dff'],
    ['#000000', '#000000ff'],
    ['#a0B1c2', '#a0b1c2ff'],
    // Fewer digits are still a number: 0xFFF plus 0xFF000000.
    ['#fff', '#000fffff'],
    ['#1', '#000001ff'],
    // More digits carry past 32 bits, which are all that count.
    ['#8058346D', '#58346d7f'],
    ['#0158346D', '#58346d00'],
    ['58346D', null],
    ['#zzzzzz', null],
    ['# 58346D', null],
    ['', null],
    ['#', null],
    ['red', null],
  ])('%j gives %j', (text, expected) => {
    expect(promotionBackground(text)).toBe(expected);
  });
});
