/** On Android notices are the system's toast, so the host draws nothing (web and iOS draw the kit's). */
export function ToastHost() {
  return null;
}
