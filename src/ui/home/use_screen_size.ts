import { useSyncExternalStore } from 'react';
import type { ScreenSize } from './home_sizes';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

let cached: ScreenSize = { width: 0, height: 0 };

/** The same object until the size changes, as useSyncExternalStore requires. */
function read(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

/** The screen the app is shown on, re-read at every resize and rotation. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
