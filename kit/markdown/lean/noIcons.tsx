// Stands in for the icon set the markdown library's editor and copy button use (bundled through
// metro.config.js): the app shows neither, and the set would bring a second glyph map.
export function MaterialDesignIcons() {
  return null;
}
