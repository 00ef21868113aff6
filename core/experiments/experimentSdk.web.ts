import type * as ExperimentModule from '@amplitude/experiment-react-native-client';

export type ExperimentSdk = typeof ExperimentModule;

/** On web the SDK loads only when this deployment has an experiment key. */
export const bundledExperiment: ExperimentSdk | null = null;

export const loadExperiment = (): Promise<ExperimentSdk> =>
  import('@amplitude/experiment-react-native-client');
