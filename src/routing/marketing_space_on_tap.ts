import { openURL } from '../utils/utils';
import {
  getAbsoluteRouterPath,
  getRouterPathExhibitorDetails,
  getRouterPathMap,
} from './route_paths';

/**
 * Carries out a promotional tile's destination. `push` is what `usePush()` gives. The types
 * are compared exactly: "Url" or "URL" does nothing.
 */
export function marketingSpaceOnTap(
  push: (path: string) => void,
  destinationType: string,
  destinationValue: string,
): void {
  switch (destinationType) {
    case 'exhibitorPage':
      push(getAbsoluteRouterPath(getRouterPathExhibitorDetails(destinationValue)));
      return;
    case 'url':
      openURL(destinationValue).catch(() => {
        // A destination the device can't open leaves the visitor where they are.
      });
      return;
    case 'location':
      push(getAbsoluteRouterPath(getRouterPathMap(destinationValue, { openBottomSheet: true })));
      return;
    default:
      return;
  }
}
