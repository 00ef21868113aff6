import { invalidateCurrentUser, type Viewer } from '@/core/session/queries';
import { setToken } from '@/core/storage';

/** The closing steps of every provider: store the token, load the viewer with it, leave the login screen. */
export async function completeSignIn(token: string, leave: () => void): Promise<Viewer | null | undefined> {
  setToken(token);
  const viewer = await invalidateCurrentUser();
  leave();
  return viewer;
}
