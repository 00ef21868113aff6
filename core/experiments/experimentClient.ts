import { Experiment, type ExperimentClient, type Variant } from '@amplitude/experiment-react-native-client';

import { config } from '@/core/config';

export type { Variant };

export type VariantSource = { variant(flagKey: string): Variant };

let client: ExperimentClient | undefined;

/** The experiment client, or null when this deployment has no experiment key. */
export function experimentClient(): VariantSource | null {
  const key = config.amplitudeExperimentDeploymentKey;
  if (!key) return null;
  if (!client) {
    // Identity comes from the analytics client; variants are fetched once, in the background.
    client = Experiment.initializeWithAmplitudeAnalytics(key);
    client.fetch().catch((failure: unknown) => console.warn('[experimentClient] fetch failed', failure));
  }
  return client;
}
