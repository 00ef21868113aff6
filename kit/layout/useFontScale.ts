import { useSyncExternalStore } from 'react';
import { Dimensions, PixelRatio } from 'react-native';

// The platform raises a window dimension change when the user changes the text size.
function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

function getFontScale(): number {
  return PixelRatio.getFontScale();
}

/** The system font scale (1 at the default text size), kept current while the caller is mounted. */
export function useFontScale(): number {
  return useSyncExternalStore(subscribe, getFontScale, getFontScale);
}
