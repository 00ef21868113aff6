// The wallet refresh lives in the group's data module; this entry keeps the name callers import.
export { createInvalidateInventory, invalidateInventory } from './queries';
