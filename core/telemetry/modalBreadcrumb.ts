import { errorReporter } from './errorReporting';

/** The trail of a base modal animation in error reports (a spot where jank shows up). */
export function modalAnimationBreadcrumb(): void {
  errorReporter.addBreadcrumb({
    message: 'Complex base modal animations started',
    category: 'graphics',
    level: 'info',
    data: { operation: 'base_modal_animation' },
  });
}
