import { useSyncExternalStore } from 'react';

const query = '(prefers-color-scheme: dark)';

function subscribe(listener: () => void): () => void {
  const media = window.matchMedia(query);
  media.addEventListener('change', listener);
  return () => media.removeEventListener('change', listener);
}

export function isDarkMode(): boolean {
  return window.matchMedia(query).matches;
}

/** Follows the system's light or dark setting while the screen is shown. */
export function useDarkMode(): boolean {
  return useSyncExternalStore(subscribe, isDarkMode);
}
