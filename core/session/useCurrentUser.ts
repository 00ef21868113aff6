// The viewer's reads live in the session's data modules; this entry keeps the name most
// screens import (and tests mock).
export {
  type GenderInterest,
  invalidateCurrentUser,
  isUnauthorizedError,
  prefetchViewer,
  type ProfileUpdate,
  useCurrentUser,
  type Viewer,
} from './queries';
export { mutateCurrentUser } from './mutations';
