// The read lives in the session's data module; this entry keeps the name the sign-in steps import.
export { fetchViewerWithToken } from '@/core/session/queries';
