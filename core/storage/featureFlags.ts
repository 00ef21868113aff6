import { z } from 'zod';

import { STORAGE_KEYS } from './keys';
import { storage } from './stores';

export const featureFlagSetSchema = z.object({
  ignoreSmartReplyInGeneration: z.boolean().default(false),
});

export type FeatureFlagSet = z.infer<typeof featureFlagSetSchema>;

const DEFAULT_FEATURE_FLAGS: FeatureFlagSet = featureFlagSetSchema.parse({});

/** The stored flags with defaults filled in; anything unreadable gives the defaults. */
export function getFeatureFlags(): FeatureFlagSet {
  try {
    const parsed = featureFlagSetSchema.safeParse(
      JSON.parse(storage.getString(STORAGE_KEYS.featureFlags) ?? '{}'),
    );
    return parsed.success ? parsed.data : { ...DEFAULT_FEATURE_FLAGS };
  } catch {
    return { ...DEFAULT_FEATURE_FLAGS };
  }
}

/** Stores the flags; called with nothing, removes them so every reader gets the defaults. */
export function setFeatureFlags(flags?: FeatureFlagSet): void {
  if (flags) storage.set(STORAGE_KEYS.featureFlags, JSON.stringify(flags));
  else storage.remove(STORAGE_KEYS.featureFlags);
}
