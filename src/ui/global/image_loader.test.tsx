// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_context';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { ImageLoader } from './image_loader';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
});
afterEach(() => {
  cleanup();
});

function show(ui: ReactElement) {
  render(
    <StateGraphContext.Provider value={new StateGraph(fake)}>
      <LocalizationsContext.Provider value={lookupAppLocalizations('en')}>
        {ui}
      </LocalizationsContext.Provider>
    </StateGraphContext.Provider>,
  );
}

// Decorative pictures (empty alt) have no img role, so they are looked up directly.
const pictures = () => Array.from(document.body.querySelectorAll('img'));
const sources = () => pictures().map((img) => img.getAttribute('src'));
const picture = (src: string) => {
  const found = pictures().find((img) => img.getAttribute('src') === src);
  if (!found) throw new Error(`no picture ${src}`);
  return found;
};

const LOGO = '/assets/images/logo_orvelo_square.svg';
const HALDOR = '/assets/images/haldor.png';

describe('ImageLoader', () => {
  it.each([
    ['no url', { url: undefined }, [LOGO]],
    [
      'an empty url with a placeholder asset',
      { url: '', placeholderAsset: 'assets/images/haldor.png' },
      [HALDOR],
    ],
    ['a .webp url without flags', { url: 'https://cdn.example/p.webp' }, [LOGO]],
    ['a .JPG url', { url: 'https://cdn.example/p.JPG' }, ['https://cdn.example/p.JPG']],
    [
      'a .webp url as raster',
      { url: 'https://cdn.example/p.webp', asRasterImage: true },
      ['https://cdn.example/p.webp'],
    ],
  ])('with %s shows %j', (_case, props, expected) => {
    show(<ImageLoader alt="tile" {...props} />);
    expect(sources()).toEqual(expected);
  });

  it('shows a progress indicator while a raster picture loads, the placeholder on error', () => {
    show(
      <ImageLoader
        url="https://cdn.example/p.webp"
        asRasterImage
        placeholderAsset="assets/images/klv.png"
      />,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    fireEvent.error(picture('https://cdn.example/p.webp'));
    expect(sources()).toEqual(['/assets/images/klv.png']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('hides the progress indicator once the raster picture has loaded', () => {
    show(<ImageLoader url="https://cdn.example/p.png" asRasterImage />);
    fireEvent.load(picture('https://cdn.example/p.png'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(sources()).toEqual(['https://cdn.example/p.png']);
  });

  it('shows the placeholder while an .svg url loads and after it fails', () => {
    show(<ImageLoader url="https://cdn.example/a.svg" alt="logo" />);
    expect(sources()).toEqual(['https://cdn.example/a.svg', LOGO]);
    fireEvent.load(picture('https://cdn.example/a.svg'));
    expect(sources()).toEqual(['https://cdn.example/a.svg']);
    cleanup();

    show(<ImageLoader url="https://cdn.example/b.svg" alt="logo" />);
    fireEvent.error(picture('https://cdn.example/b.svg'));
    expect(sources()).toEqual([LOGO]);
  });

  it('keeps a picture asked for as SVG even when it fails (no replacement of its own)', () => {
    show(
      <ImageLoader
        url="https://cdn.example/icon"
        asSvgImage
        placeholderAsset="assets/icons/info.svg"
      />,
    );
    fireEvent.error(picture('https://cdn.example/icon'));
    expect(sources()).toEqual(['https://cdn.example/icon']);
  });

  it('puts a raster picture that fails by extension back to the placeholder', () => {
    show(
      <ImageLoader url="https://cdn.example/p.jpeg" placeholderAsset="assets/images/haldor.png" />,
    );
    fireEvent.error(picture('https://cdn.example/p.jpeg'));
    expect(sources()).toEqual([HALDOR]);
  });

  it('loads lazily and keeps its size before the picture arrives', () => {
    show(<ImageLoader url="https://cdn.example/p.png" width={320} height={120} />);
    const img = picture('https://cdn.example/p.png');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['320', '120']);
  });
});
