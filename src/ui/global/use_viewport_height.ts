import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function read(): number {
  return window.innerHeight;
}

/** The height of the screen the app is shown on, following resizes and rotation. */
export function useViewportHeight(): number {
  return useSyncExternalStore(subscribe, read, read);
}
