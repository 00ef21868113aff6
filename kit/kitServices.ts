/**
 * What kit needs from the app's services, handed in by the app at start so that kit imports
 * libraries only. Until then a link is refused and a modal animation leaves no trail.
 */
export type KitServices = {
  /** Opens a link a markdown text holds; returns false so the renderer opens nothing itself. */
  openLink(href: string): false;
  /** Called when a base modal starts its animations. */
  onModalAnimation(): void;
};

const refuseLink = (href: string): false => {
  console.warn('[CommonMarkdown] Refused to open a link', href);
  return false;
};

export const kitServices: KitServices = { openLink: refuseLink, onModalAnimation: () => {} };

export function provideKitServices(services: KitServices): void {
  Object.assign(kitServices, services);
}
