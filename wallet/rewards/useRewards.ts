// The rewards read lives in the group's data module; this entry keeps the name screens import.
export { useRewards } from './queries';
