/** How `ImageLoader` shows a picture. */
export type ImageChoice =
  /** The placeholder asset. */
  | 'placeholder'
  /** A raster picture with a progress indicator while loading, the placeholder on error. */
  | 'cachedRaster'
  /** An SVG picture without replacement of its own. */
  | 'cachedSvg'
  /** An SVG picture with the placeholder while loading and on error. */
  | 'networkSvg'
  /** A raster picture with the placeholder on error. */
  | 'raster';

export const DEFAULT_PLACEHOLDER_ASSET = 'assets/images/logo_orvelo_square.svg';

/** The text after the last "." of the URL's last path segment (the whole segment without one). */
export function fileExtension(url: string): string | null {
  let path: string;
  try {
    path = new URL(url, 'https://relative.invalid/').pathname;
  } catch {
    return null;
  }
  const segments = path.split('/').slice(1);
  if (segments.length === 0) return null;
  let last = segments[segments.length - 1] ?? '';
  try {
    last = decodeURIComponent(last);
  } catch {
    // A malformed escape stays as written.
  }
  const dot = last.lastIndexOf('.');
  return (dot < 0 ? last : last.slice(dot + 1)).toLowerCase();
}

export function chooseImage(
  url: string | null | undefined,
  asRasterImage: boolean,
  asSvgImage: boolean,
): ImageChoice {
  if (!url) return 'placeholder';
  if (asRasterImage) return 'cachedRaster';
  if (asSvgImage) return 'cachedSvg';
  switch (fileExtension(url)) {
    case 'svg':
      return 'networkSvg';
    case 'png':
    case 'jpg':
    case 'jpeg':
      return 'raster';
    default:
      return 'placeholder';
  }
}
