/** On the phone notices are the system's toast, so the host draws nothing. */
export function ToastHost() {
  return null;
}
