import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings are read from the build environment once, at build time.
// The default deployment is the local service, so a fresh checkout runs as is.
// Secrets default to empty, which the app reads as "that service is off".
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const APPLICATION_ID = env('QUILLOCHAT_APPLICATION_ID', 'app.quillochat');

// Every release raises the build number; the client version (a request header, and the buster
// that discards the persisted query cache) follows the version and the build number both.
export const APP_VERSION = '1.0.0';
export const BUILD_NUMBER = 1;
export const clientVersionOf = (version: string, buildNumber: number): string => `${version}+${buildNumber}`;
const API_BASE_URL = env('QUILLOCHAT_API_BASE_URL', 'http://127.0.0.1:8787').replace(/\/+$/, '');

export const deployment = {
  config: {
    apiBaseUrl: API_BASE_URL,
    authApiBaseUrl: env('QUILLOCHAT_AUTH_API_BASE_URL', API_BASE_URL).replace(/\/+$/, ''),
    amplitudeApiUrl: env('QUILLOCHAT_AMPLITUDE_API_URL', `${API_BASE_URL}/amplitude/`),
    amplitudeExperimentDeploymentKey: env('QUILLOCHAT_AMPLITUDE_EXPERIMENT_DEPLOYMENT_KEY'),
    sentryDsn: env('QUILLOCHAT_SENTRY_DSN'),
    crisp: { websiteId: env('QUILLOCHAT_CRISP_WEBSITE_ID') },
    auth: {
      google: {
        iosClientId: env('QUILLOCHAT_GOOGLE_IOS_CLIENT_ID'),
        androidClientId: env('QUILLOCHAT_GOOGLE_ANDROID_CLIENT_ID'),
      },
      line: { clientId: env('QUILLOCHAT_LINE_CHANNEL_ID') },
      apple: { serviceId: env('QUILLOCHAT_APPLE_SERVICE_ID') },
    },
    appDownloadUrls: {
      _default: env('QUILLOCHAT_APP_DOWNLOAD_URL', 'http://127.0.0.1:8081/app'),
      ios: env('QUILLOCHAT_APP_STORE_URL'),
      android: env('QUILLOCHAT_PLAY_STORE_URL'),
    },
    adjust: { appToken: env('QUILLOCHAT_ADJUST_APP_TOKEN') },
  },
  applicationId: APPLICATION_ID,
  webBaseUrl: env('QUILLOCHAT_WEB_BASE_URL', 'http://127.0.0.1:8081').replace(/\/+$/, ''),
  shareHosts: {
    x: env('QUILLOCHAT_SHARE_X_HOST', 'https://x.com').replace(/\/+$/, ''),
    line: env('QUILLOCHAT_SHARE_LINE_HOST', 'https://line.me').replace(/\/+$/, ''),
    facebook: env('QUILLOCHAT_SHARE_FACEBOOK_HOST', 'https://www.facebook.com').replace(/\/+$/, ''),
  },
  mediaIngestBaseUrl: env('QUILLOCHAT_MEDIA_INGEST_BASE_URL', `${API_BASE_URL}/media`).replace(/\/+$/, ''),
  translationCdn: {
    baseUrl: env('QUILLOCHAT_TRANSLATION_CDN_BASE_URL').replace(/\/+$/, ''),
    projectToken: env('QUILLOCHAT_TRANSLATION_CDN_TOKEN'),
  },
  placeholderImageUrl: env('QUILLOCHAT_PLACEHOLDER_IMAGE_URL', `${API_BASE_URL}/static/placeholder.png`),
  appStoreSubscriptionGroupId: env('QUILLOCHAT_APP_STORE_SUBSCRIPTION_GROUP_ID'),
  appLovinSdkKey: env('QUILLOCHAT_APPLOVIN_SDK_KEY'),
  appLovinRewardedAdUnitId: env('QUILLOCHAT_APPLOVIN_REWARDED_AD_UNIT_ID'),
  amplitude: {
    apiKey: env('QUILLOCHAT_AMPLITUDE_API_KEY'),
    planVersionId: env('QUILLOCHAT_AMPLITUDE_PLAN_VERSION_ID'),
    sourceName: 'react-native-typescript-ampli',
    sourceVersion: '2.0.0',
  },
  telemetry: { adStatsUrl: env('QUILLOCHAT_AD_STATS_URL') },
  clientVersion: clientVersionOf(APP_VERSION, BUILD_NUMBER),
  // The web export's manifest keeps no store fields (no versionCode, no buildNumber): the release
  // travels here so a web build can tell which one it is.
  release: { version: APP_VERSION, buildNumber: String(BUILD_NUMBER) },
};

/**
 * The operator's legal documents, four Markdown files in the folder that
 * QUILLOCHAT_LEGAL_DOCUMENTS_DIR names: privacy.ja.md, privacy.en.md, terms.ja.md, terms.en.md.
 * Without the setting the app ships its placeholders; with it, every file must be there, so a
 * build never mixes the operator's text with a placeholder.
 */
export function readLegalDocuments(dir: string) {
  if (!dir) return null;
  const read = (name: string) => {
    const file = path.resolve(dir, name);
    const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    if (text.trim() === '') throw new Error(`QUILLOCHAT_LEGAL_DOCUMENTS_DIR: ${file} is missing or empty`);
    return text;
  };
  return {
    privacy: { ja: read('privacy.ja.md'), en: read('privacy.en.md') },
    terms: { ja: read('terms.ja.md'), en: read('terms.en.md') },
  };
}

export const legalDocuments = readLegalDocuments(env('QUILLOCHAT_LEGAL_DOCUMENTS_DIR'));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QuilloChat',
  slug: 'quillochat',
  version: APP_VERSION,
  scheme: APPLICATION_ID,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: APPLICATION_ID, versionCode: BUILD_NUMBER },
  ios: { bundleIdentifier: APPLICATION_ID, buildNumber: String(BUILD_NUMBER) },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    // On web every route is its own chunk, loaded when first opened.
    ['expo-router', { root: './routes', asyncRoutes: { web: 'production' } }],
    'expo-secure-store',
    // iOS stops an app that asks for tracking without saying why: the plugin adds the reason.
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Your answer decides whether ads shown to you may be personalised.' },
    ],
  ],
  experiments: { typedRoutes: true },
  // Left out when absent: the config serializer turns a null into an empty record.
  extra: { deployment, ...(legalDocuments ? { legalDocuments } : {}) },
});
