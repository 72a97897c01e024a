import { describe, expect, it } from 'vitest';
import { chooseImage, type ImageChoice } from './image_source';

describe('chooseImage', () => {
  const cases: [string | undefined, boolean, boolean, ImageChoice][] = [
    [undefined, true, true, 'placeholder'],
    ['', true, false, 'placeholder'],
    ['https://cdn.example.org/a/tile.webp', true, false, 'cachedRaster'],
    ['https://cdn.example.org/a/tile.png', true, true, 'cachedRaster'],
    ['https://cdn.example.org/a/icon.png', false, true, 'cachedSvg'],
    ['https://cdn.example.org/a/icon.svg', false, false, 'networkSvg'],
    ['https://cdn.example.org/a/ICON.SVG?v=3', false, false, 'networkSvg'],
    ['https://cdn.example.org/a/photo.JPG', false, false, 'raster'],
    ['https://cdn.example.org/a/photo.jpeg#top', false, false, 'raster'],
    ['https://cdn.example.org/a/banner.png?token=x.svg', false, false, 'raster'],
    ['https://cdn.example.org/a/photo.webp', false, false, 'placeholder'],
    ['https://cdn.example.org/a.svg/photo', false, false, 'placeholder'],
    ['https://cdn.example.org/', false, false, 'placeholder'],
    ['https://cdn.example.org', false, false, 'placeholder'],
    ['https://cdn.example.org/svg', false, false, 'networkSvg'],
    ['images/local%2Esvg', false, false, 'networkSvg'],
  ];

  it.each(cases)('%s (raster %s, svg %s) gives %s', (url, asRaster, asSvg, expected) => {
    expect(chooseImage(url, asRaster, asSvg)).toBe(expected);
  });
});
