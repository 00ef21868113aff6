/*
 * Runs a roll at once when the stored setting turns confirmation off; otherwise parks it until
 * confirm runs it or cancel drops it.
 */
import { useCallback, useState } from 'react';

import { getRollConfirmationDisabled } from '@/core/storage';

/** A roll asked for from the quick actions: at once, or after the roll confirmation. */
export function useRollConfirmation() {
  const [isOpen, setIsOpen] = useState(false);
  const [pendingRoll, setPendingRoll] = useState<(() => void) | null>(null);

  const requestRoll = useCallback((roll: () => void) => {
    if (getRollConfirmationDisabled()) {
      roll();
      return;
    }
    // A state setter calls a function it is given, so passing roll bare would run it instead of
    // storing it.
    setPendingRoll(() => roll);
    setIsOpen(true);
  }, []);

  const confirm = useCallback(() => {
    setIsOpen(false);
    pendingRoll?.();
    setPendingRoll(null);
  }, [pendingRoll]);

  const cancel = useCallback(() => {
    setIsOpen(false);
    setPendingRoll(null);
  }, []);

  return { isOpen, requestRoll, confirm, cancel };
}
