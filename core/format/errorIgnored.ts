/** Runs an action and gives its result, or nothing when it fails. */
export async function errorIgnored<T>(action: () => Promise<T>): Promise<T | undefined> {
  try {
    return await action();
  } catch {
    return undefined;
  }
}
