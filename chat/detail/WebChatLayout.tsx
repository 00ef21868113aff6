import { Slot } from 'expo-router';

/** The web build's chat layout; the wide layout is never shown, so it wraps like the phone's. */
export function WebChatLayout() {
  return <Slot />;
}
