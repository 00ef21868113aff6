import { kitServices } from '../kitServices';

/** Leaves the trail of a base modal animation in error reports (a spot where jank shows up). */
export function addModalAnimationBreadcrumb(): void {
  kitServices.onModalAnimation();
}
