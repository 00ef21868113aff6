/*
 * Renders its children unchanged, adding no view, context or effect.
 */
import type { ReactNode } from 'react';

export function AdjustWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
