import type { DismissalSource } from '@/core/modal/QLBaseModal2';

import type { MessageDialogPage, RollAction } from './types';

export const INITIAL_STACK: readonly MessageDialogPage[] = ['main'];

export function navigateTo(
  stack: readonly MessageDialogPage[],
  page: MessageDialogPage,
): MessageDialogPage[] {
  return [...stack, page];
}

export function goBack(stack: readonly MessageDialogPage[]): MessageDialogPage[] {
  return stack.length > 1 ? stack.slice(0, -1) : [...stack];
}

export const currentPage = (stack: readonly MessageDialogPage[]): MessageDialogPage =>
  stack[stack.length - 1] ?? 'main';

/**
 * What a dismissal request of the modal does. The edit page ignores them all, so a stray tap
 * on the backdrop never throws away an edit in progress.
 */
export function dismissalEffect(
  stack: readonly MessageDialogPage[],
  source: DismissalSource,
): 'ignore' | 'back' | 'close' {
  if (currentPage(stack) === 'edit') return 'ignore';
  if (source === 'BackButton' && stack.length > 1) return 'back';
  return 'close';
}

/** The back row's title of a secondary page. */
export function pageTitleKey(page: MessageDialogPage, pendingRollAction: RollAction | null): string | null {
  switch (page) {
    case 'edit':
      return 'chat.message.action.edit';
    case 'delete':
      return 'chat.message.action.delete';
    case 'report':
      return 'chat.message.action.report';
    case 'roll-confirmation':
      return pendingRollAction === 'edit-and-roll'
        ? 'chat.message.action.edit-and-roll.confirmation.title'
        : 'chat.message.action.roll.confirmation.title';
    default:
      return null;
  }
}

export type MainActionId = 'copy' | 'regenerate' | 'edit' | 'delete' | 'report';

/** The main page's rows for a message: the chat's first message can be neither rolled nor deleted. */
export function mainActionIds(role: 'USER' | 'CHARACTER', isFirstMessage: boolean): MainActionId[] {
  const ids: MainActionId[] = ['copy'];
  if (role === 'USER' && !isFirstMessage) ids.push('regenerate');
  ids.push('edit');
  if (!isFirstMessage) ids.push('delete');
  if (role === 'CHARACTER') ids.push('report');
  return ids;
}
