import { errorReporter } from '@/core/telemetry/errorReporting';

type Breadcrumb = { message: string; category: string; level?: 'info'; data?: Record<string, unknown> };
type BreadcrumbSink = { addBreadcrumb?: (breadcrumb: Breadcrumb) => void };

/** Leaves the trail of a base modal animation in error reports (a spot where jank shows up). */
export function addModalAnimationBreadcrumb(): void {
  (errorReporter as BreadcrumbSink).addBreadcrumb?.({
    message: 'Complex base modal animations started',
    category: 'graphics',
    level: 'info',
    data: { operation: 'base_modal_animation' },
  });
}
