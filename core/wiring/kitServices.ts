import type { KitServices } from '@/kit/kitServices';

import { openMarkdownLink } from '../navigation/openSafeLink';
import { modalAnimationBreadcrumb } from '../telemetry/modalBreadcrumb';

/** The app's services that kit components call through `kit/kitServices`. */
export const coreKitServices: KitServices = {
  openLink: openMarkdownLink,
  onModalAnimation: modalAnimationBreadcrumb,
};
