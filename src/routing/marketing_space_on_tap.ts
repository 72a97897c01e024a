import {
  getAbsoluteRouterPath,
  getRouterPathExhibitorDetails,
  getRouterPathMap,
} from './route_paths';

/**
 * Carries out a promotional tile's destination. `push` is what `usePush()` gives, `openURL`
 * what `useOpenURL()` gives. The types are compared exactly: "Url" or "URL" does nothing.
 */
export function marketingSpaceOnTap(
  push: (path: string) => void,
  openURL: (text: string) => void,
  destinationType: string,
  destinationValue: string,
): void {
  switch (destinationType) {
    case 'exhibitorPage':
      push(getAbsoluteRouterPath(getRouterPathExhibitorDetails(destinationValue)));
      return;
    case 'url':
      openURL(destinationValue);
      return;
    case 'location':
      push(getAbsoluteRouterPath(getRouterPathMap(destinationValue, { openBottomSheet: true })));
      return;
    default:
      return;
  }
}
