import { deployment } from '@/core/config';

/** Deployment values of the tracking plan; empty ones mean analytics is off. */
export type AnalyticsDeployment = {
  apiKey: string;
  planVersionId: string;
  sourceName: string;
  sourceVersion: string;
};

const given: Partial<AnalyticsDeployment> = deployment.amplitude ?? {};

export const analyticsDeployment: AnalyticsDeployment = {
  apiKey: given.apiKey ?? '',
  planVersionId: given.planVersionId ?? '',
  sourceName: given.sourceName ?? 'react-native-typescript-ampli',
  sourceVersion: given.sourceVersion ?? '2.0.0',
};
