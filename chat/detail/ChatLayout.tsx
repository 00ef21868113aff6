import { Slot } from 'expo-router';

/** Wraps the chat screen of one chat. */
export function ChatLayout() {
  return <Slot />;
}
