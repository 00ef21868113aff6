import { deployment, type Deployment } from '@/core/config';

/** Deployment values of the tracking plan; empty ones mean analytics is off. */
export type AnalyticsDeployment = {
  apiKey: string;
  planVersionId: string;
  sourceName: string;
  sourceVersion: string;
};

// Not part of the deployment record everywhere yet: read defensively, empty when absent.
const given = (deployment as Deployment & { amplitude?: Partial<AnalyticsDeployment> }).amplitude ?? {};

export const analyticsDeployment: AnalyticsDeployment = {
  apiKey: given.apiKey ?? '',
  planVersionId: given.planVersionId ?? '',
  sourceName: given.sourceName ?? 'react-native-typescript-ampli',
  sourceVersion: given.sourceVersion ?? '2.0.0',
};
