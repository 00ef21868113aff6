/** The toolkit's toast host. Nothing feeds it on the phone: toasts there are the system's. */
export function ToastHost() {
  return null;
}
