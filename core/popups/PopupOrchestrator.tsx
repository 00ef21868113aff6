import { createActorContext } from '@xstate/react';
import type { ReactNode } from 'react';

import { popupMachine, type PopupState } from './popupMachine';

const PopupOrchestratorContext = createActorContext(popupMachine);

function PopupOrchestratorProvider({ children }: { children: ReactNode }) {
  return <PopupOrchestratorContext.Provider>{children}</PopupOrchestratorContext.Provider>;
}

/**
 * The start-up popup chain's one shared actor: mount the provider once near the root; popups
 * read the state through `useSelector` and answer through `useActorRef().send`.
 */
export const PopupOrchestrator = Object.assign(PopupOrchestratorProvider, {
  Provider: PopupOrchestratorContext.Provider,
  useActorRef: PopupOrchestratorContext.useActorRef,
  useSelector: PopupOrchestratorContext.useSelector,
});

/** Whether the chain is in a given state; re-renders only when that answer changes. */
export function usePopupStateMatches(state: PopupState): boolean {
  return PopupOrchestrator.useSelector((snapshot) => snapshot.matches(state));
}
