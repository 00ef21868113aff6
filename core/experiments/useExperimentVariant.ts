import { useEffect, useState } from 'react';

import { errorReporter } from '@/core/telemetry/errorReporting';

import { experimentClient, type Variant } from './experimentClient';

/** The variant the experiment client holds for a flag; null until it has been read. */
export function useExperimentVariant(flagKey: string): Variant | null {
  const [variant, setVariant] = useState<Variant | null>(null);

  useEffect(() => {
    const read = experimentClient()?.variant(flagKey) ?? {};
    console.info('[useExperimentVariant] Got experiment variant', flagKey, read);
    errorReporter.setGlobalTag(`amplitude.experiment.${flagKey}`, read.value ?? '(undefined)');
    // The first render answers null by contract; the variant arrives with the next one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setVariant(read);
  }, [flagKey]);

  return variant;
}
