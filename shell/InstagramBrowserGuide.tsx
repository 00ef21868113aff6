/**
 * Draws nothing and takes no props, so mounting it shows nothing.
 */
export function InstagramBrowserGuide() {
  return null;
}
