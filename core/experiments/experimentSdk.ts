import * as ExperimentModule from '@amplitude/experiment-react-native-client';

export type ExperimentSdk = typeof ExperimentModule;

/** On the phone the SDK is part of the app from the start. */
export const bundledExperiment: ExperimentSdk | null = ExperimentModule;

export const loadExperiment = (): Promise<ExperimentSdk> => Promise.resolve(ExperimentModule);
