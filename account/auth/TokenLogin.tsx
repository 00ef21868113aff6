import { useTokenAuthProvider } from './useTokenAuthProvider';

/** Signs in from a token link while the login screen shows; draws nothing. */
export function TokenLogin() {
  useTokenAuthProvider();
  return null;
}
