/*
 * Shows one bundled picture in a square of `size` points, 50 by default, scaled to fit whole
 * inside it without being stretched.
 */
import { Image } from 'expo-image';

const LOADING_PICTURE = require('../assets/images/status/loading.png');

/** The animated loading picture; it plays by itself. */
export function LoadingPicture({ size = 50 }: { size?: number }) {
  return (
    <Image
      testID="loading-picture"
      source={LOADING_PICTURE}
      autoplay
      style={{ width: size, height: size }}
      contentFit="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
