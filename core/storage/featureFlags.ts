import { STORAGE_KEYS } from './keys';
import { storage } from './stores';

export type FeatureFlagSet = { ignoreSmartReplyInGeneration: boolean };

const DEFAULT_FEATURE_FLAGS: FeatureFlagSet = { ignoreSmartReplyInGeneration: false };

/**
 * The flag schema, checked by hand (the start has no validator library): an object whose known
 * flags are booleans or absent; absent ones take their defaults, unknown keys are dropped.
 */
function readFlagSet(value: unknown): FeatureFlagSet | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const flag = (value as Record<string, unknown>).ignoreSmartReplyInGeneration;
  if (flag !== undefined && typeof flag !== 'boolean') return null;
  return { ignoreSmartReplyInGeneration: flag ?? DEFAULT_FEATURE_FLAGS.ignoreSmartReplyInGeneration };
}

/** The stored flags with defaults filled in; anything unreadable gives the defaults. */
export function getFeatureFlags(): FeatureFlagSet {
  try {
    return (
      readFlagSet(JSON.parse(storage.getString(STORAGE_KEYS.featureFlags) ?? '{}')) ?? {
        ...DEFAULT_FEATURE_FLAGS,
      }
    );
  } catch {
    return { ...DEFAULT_FEATURE_FLAGS };
  }
}

/** Stores the flags; called with nothing, removes them so every reader gets the defaults. */
export function setFeatureFlags(flags?: FeatureFlagSet): void {
  if (flags) storage.set(STORAGE_KEYS.featureFlags, JSON.stringify(flags));
  else storage.remove(STORAGE_KEYS.featureFlags);
}
