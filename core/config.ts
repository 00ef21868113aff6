import { readAppConfig } from './appConstants';

/** The deployment record, fixed at build time (see app.config.ts). */
export type Config = {
  apiBaseUrl: string;
  authApiBaseUrl: string;
  amplitudeApiUrl: string;
  amplitudeExperimentDeploymentKey: string;
  sentryDsn: string;
  crisp: { websiteId: string };
  auth: {
    google: { iosClientId: string; androidClientId: string };
    line: { clientId: string };
    /** Sign in with Apple's service id for the web authorization flow. */
    apple: { serviceId: string };
  };
  appDownloadUrls: { _default: string; ios: string; android: string };
  adjust: { appToken: string };
};

export type Deployment = {
  config: Config;
  /** Also the URL scheme and the Play package name. */
  applicationId: string;
  webBaseUrl: string;
  /** Where the X, LINE and Facebook share pages live. */
  shareHosts: { x: string; line: string; facebook: string };
  mediaIngestBaseUrl: string;
  translationCdn: { baseUrl: string; projectToken: string };
  placeholderImageUrl: string;
  /** The pass's App Store subscription group, whose introductory offer the user may be eligible for. */
  appStoreSubscriptionGroupId: string;
  appLovinSdkKey: string;
  /** The one rewarded ad unit of the ad SDK. */
  appLovinRewardedAdUnitId: string;
  /** Analytics project key and tracking-plan identity; an empty key turns analytics off. */
  amplitude: { apiKey: string; planVersionId: string; sourceName: string; sourceVersion: string };
  /** The ad SDK's statistics host, whose requests never become breadcrumbs. */
  telemetry: { adStatsUrl: string };
  clientVersion: string;
  /** The release this build was made from, as the stores number it. */
  release: { version: string; buildNumber: string };
};

const FALLBACK: Deployment = {
  config: {
    apiBaseUrl: 'http://127.0.0.1:8787',
    authApiBaseUrl: 'http://127.0.0.1:8787',
    amplitudeApiUrl: 'http://127.0.0.1:8787/amplitude/',
    amplitudeExperimentDeploymentKey: '',
    sentryDsn: '',
    crisp: { websiteId: '' },
    auth: {
      google: { iosClientId: '', androidClientId: '' },
      line: { clientId: '' },
      apple: { serviceId: '' },
    },
    appDownloadUrls: { _default: 'http://127.0.0.1:8081/app', ios: '', android: '' },
    adjust: { appToken: '' },
  },
  applicationId: 'app.quillochat',
  webBaseUrl: 'http://127.0.0.1:8081',
  shareHosts: { x: 'https://x.com', line: 'https://line.me', facebook: 'https://www.facebook.com' },
  mediaIngestBaseUrl: 'http://127.0.0.1:8787/media',
  translationCdn: { baseUrl: '', projectToken: '' },
  placeholderImageUrl: 'http://127.0.0.1:8787/static/placeholder.png',
  appStoreSubscriptionGroupId: '',
  appLovinSdkKey: '',
  appLovinRewardedAdUnitId: '',
  amplitude: {
    apiKey: '',
    planVersionId: '',
    sourceName: 'react-native-typescript-ampli',
    sourceVersion: '2.0.0',
  },
  telemetry: { adStatsUrl: '' },
  clientVersion: '1.0.0+1',
  release: { version: '1.0.0', buildNumber: '1' },
};

export const deployment: Deployment =
  (readAppConfig()?.extra?.deployment as Deployment | undefined) ?? FALLBACK;

export const config: Config = deployment.config;

/** Both languages of one legal document, as Markdown. */
export type LegalDocument = { ja: string; en: string };
export type LegalDocuments = { privacy: LegalDocument; terms: LegalDocument };

/** The operator's legal documents when the deployment supplies them; null means the placeholders. */
export const legalDocuments: LegalDocuments | null = readLegalDocuments(
  readAppConfig()?.extra?.legalDocuments,
);

function readLegalDocuments(value: unknown): LegalDocuments | null {
  const record = value as Partial<Record<keyof LegalDocuments, Partial<LegalDocument>>> | null | undefined;
  const complete = (document?: Partial<LegalDocument>): document is LegalDocument =>
    typeof document?.ja === 'string' && typeof document.en === 'string';
  return complete(record?.privacy) && complete(record?.terms)
    ? { privacy: record.privacy, terms: record.terms }
    : null;
}
