import type { ExperimentClient, Variant } from '@amplitude/experiment-react-native-client';

import { config } from '@/core/config';

import { bundledExperiment, loadExperiment, type ExperimentSdk } from './experimentSdk';

export type { Variant };

export type VariantSource = { variant(flagKey: string): Variant };

let client: ExperimentClient | undefined;
let sdk: ExperimentSdk | null = bundledExperiment;
let loading = false;

/**
 * The experiment client, or null when this deployment has no experiment key, or while the SDK
 * is still loading (web): a flag then reads as not yet fetched.
 */
export function experimentClient(): VariantSource | null {
  const key = config.amplitudeExperimentDeploymentKey;
  if (!key) return null;
  if (!client) {
    if (!sdk) {
      if (!loading) {
        loading = true;
        loadExperiment().then(
          (loaded) => {
            sdk = loaded;
            experimentClient();
          },
          (failure: unknown) => console.warn('[experimentClient] the SDK did not load', failure),
        );
      }
      return null;
    }
    // Identity comes from the analytics client; variants are fetched once, in the background.
    client = sdk.Experiment.initializeWithAmplitudeAnalytics(key);
    client.fetch().catch((failure: unknown) => console.warn('[experimentClient] fetch failed', failure));
  }
  return client;
}
