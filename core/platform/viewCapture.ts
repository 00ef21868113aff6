import type { CaptureOptions, captureRef } from 'react-native-view-shot';

/**
 * A picture of a drawn view: a file or data URI, as `options.result` asks. The capture library
 * (a whole page renderer on web) loads on the first capture.
 */
export async function captureView(
  view: Parameters<typeof captureRef>[0],
  options: CaptureOptions,
): Promise<string> {
  const sdk = await import('react-native-view-shot');
  return sdk.captureRef(view, options);
}
