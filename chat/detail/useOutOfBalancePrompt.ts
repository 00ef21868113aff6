import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type EmitterSubscription } from 'react-native';

export type OutOfBalancePrompt = {
  isOpen: boolean;
  /** Given to the message hook: opens the prompt once the keyboard is out of the way. */
  open: () => void;
  close: () => void;
};

export function useOutOfBalancePrompt(): OutOfBalancePrompt {
  const [isOpen, setIsOpen] = useState(false);
  const listener = useRef<EmitterSubscription | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      listener.current?.remove();
      clearTimeout(timer.current);
    },
    [],
  );

  const openNextTick = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setIsOpen(true), 0);
  }, []);

  const open = useCallback(() => {
    listener.current?.remove();
    listener.current = undefined;
    // With no keyboard showing, dismissing raises no hide event to wait for (after a quick action).
    if (!Keyboard.isVisible()) {
      openNextTick();
      return;
    }
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      subscription.remove();
      if (listener.current === subscription) listener.current = undefined;
      openNextTick();
    });
    listener.current = subscription;
    Keyboard.dismiss();
  }, [openNextTick]);

  const close = useCallback(() => setIsOpen(false), []);

  return { isOpen, open, close };
}
