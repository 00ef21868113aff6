const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for a build that talks to the local development service. */
export function isLocalServiceDeployment(apiBaseUrl: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(apiBaseUrl).hostname);
  } catch {
    return false;
  }
}
