/*
 * Ties the client version, the app config and the deployment record to a single pair of version
 * and build number.
 */
import appConfig, { APP_VERSION, BUILD_NUMBER, clientVersionOf, deployment } from '@/app.config';

describe('client version', () => {
  it('follows the app version and the build number, so every release discards the old cache', () => {
    expect(clientVersionOf('1.4.0', 57)).toBe('1.4.0+57');
    // The same version with build 58 in place of 57 must give another string, so a new build alone
    // is enough.
    expect(clientVersionOf('1.4.0', 58)).not.toBe(clientVersionOf('1.4.0', 57));
    expect(deployment.clientVersion).toBe(clientVersionOf(APP_VERSION, BUILD_NUMBER));
  });

  it('is built from the same version and build number the stores see', () => {
    const config = appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
    expect(config.version).toBe(APP_VERSION);
    expect(config.android?.versionCode).toBe(BUILD_NUMBER);
    // The iOS field holds the build number as text while Android's holds a number, so only this
    // side is converted.
    expect(config.ios?.buildNumber).toBe(String(BUILD_NUMBER));
  });
});
