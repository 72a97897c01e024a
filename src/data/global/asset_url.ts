import { platform } from '../../platform/platform';

/** The address an element loads a shipped file from, given its "assets/..." path. */
export function assetUrl(path: string): string {
  return platform().assets.url(path);
}
