/**
 * Renders nothing: it returns null, without props or state.
 */
export function GlobalAnnouncement() {
  return null;
}
