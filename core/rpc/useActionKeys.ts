import { useState } from 'react';

import { createActionKeys, withActionKeys } from './idempotencyKey';

/**
 * The call context of a paid or creating write: the keys live as long as the form that holds the
 * hook, so a tap after a lost answer resends the same action.
 */
export function useActionKeysContext(): ReturnType<typeof withActionKeys> {
  const [context] = useState(() => withActionKeys(createActionKeys()));
  return context;
}
