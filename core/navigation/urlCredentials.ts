/**
 * Whether an absolute address carries a user name or password before its host
 * ("https://user:pass@host/", "https://bank.example@evil.example/"): such an address shows one
 * host and opens another, so no outside link the app opens or takes from the service may have one.
 * Read from the text itself, the same on every platform (React Native's URL reads user info with
 * a loose pattern). The authority ends at the first "/", "?", "#" or "\", as browsers read it.
 */
export function hasCredentials(address: string): boolean {
  const start = address.indexOf('//');
  if (start < 0) return false;
  const rest = address.slice(start + 2);
  const end = rest.search(/[/?#\\]/);
  return (end < 0 ? rest : rest.slice(0, end)).includes('@');
}
