// The viewer's reads live in the session's data modules; this entry keeps the name most
// screens import (and tests mock).
export {
  type CurrentUserResult,
  type GenderInterest,
  invalidateCurrentUser,
  isUnauthorizedError,
  prefetchViewer,
  type ProfileUpdate,
  usePrivileges,
  useCurrentUser,
  type Viewer,
  type ViewerPrivileges,
  VIEWER_STALE_TIME,
} from './queries';
export { afterProfileUpdate, mutateCurrentUser } from './mutations';
