/*
 * Checks that the web reader still reports the release's version and build number when the mocked
 * app config has lost its android and ios parts.
 */
import { APP_VERSION, BUILD_NUMBER } from '@/app.config';

import { readAppVersion } from './appVersion.web';

// The manifest of a web export: the app's config without its store fields.
jest.mock('@/core/appConstants', () => {
  const { default: appConfig } = jest.requireActual<typeof import('@/app.config')>('@/app.config');
  const web: Record<string, unknown> = {
    ...appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null }),
  };
  delete web.android;
  delete web.ios;
  return { ...jest.requireActual('@/core/appConstants'), readAppConfig: () => web };
});

describe('the web build’s version', () => {
  it('names the release it was exported from, though its manifest has no store fields', () => {
    // BUILD_NUMBER is turned into text because AppVersion carries the build number as a string.
    expect(readAppVersion()).toEqual({ version: APP_VERSION, buildNumber: String(BUILD_NUMBER) });
  });
});
