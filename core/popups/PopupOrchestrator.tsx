import type { ReactNode } from 'react';

/** Provider of the start-up popup chain's shared actor. */
export function PopupOrchestrator({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
